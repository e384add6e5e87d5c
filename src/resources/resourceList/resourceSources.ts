/*
 * Pairs the list request and the favourite request of each record type as a ResourceSource, so
 * list code can work through one shape whatever the type. The objects hold no state, and the type
 * argument has the compiler check that the requests fit the record.
 */
import {
  requestModelFavorite,
  requestModelList,
  requestSliceFavorite,
  requestSliceList,
  requestSpecimenFavorite,
  requestSpecimenList,
  requestVideoFavorite,
  requestVideoList,
} from "../api";
import type { AnatomyModel, Slice, Specimen, Video } from "../records";
import type { ResourceSource } from "./ResourceListController";

export const modelSource: ResourceSource<AnatomyModel> = {
  requestList: requestModelList,
  requestFavorite: requestModelFavorite,
};

export const specimenSource: ResourceSource<Specimen> = {
  requestList: requestSpecimenList,
  requestFavorite: requestSpecimenFavorite,
};

export const sliceSource: ResourceSource<Slice> = {
  requestList: requestSliceList,
  requestFavorite: requestSliceFavorite,
};

export const videoSource: ResourceSource<Video> = {
  requestList: requestVideoList,
  requestFavorite: requestVideoFavorite,
};
