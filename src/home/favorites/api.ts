import { requestLexiconFavorite } from "../../knowledge/lexicon/api";
import {
  requestModelFavorite,
  requestSliceFavorite,
  requestSpecimenFavorite,
  requestVideoFavorite,
} from "../../resources/api";
import { apiGet, apiPost } from "../../services/http/api";
import { readReplyData } from "../../services/http/readReplyData";
import { type CursorPage, cursorPageFromJson, type FavoriteCounts, favoriteCountsFromJson } from "./records";

/** Favourites come 20 at a time. */
export const FAVORITES_PAGE_SIZE = 20;

/** GET "/v1/favorite/count" with the loading overlay. */
export async function requestFavoriteCounts(): Promise<FavoriteCounts> {
  const reply = await apiGet("/v1/favorite/count");
  return readReplyData(reply, favoriteCountsFromJson);
}

/** GET "/v1/favorites": one cursor page of a module's favourites, read with that module's item reader. */
export async function requestFavorites<T>(
  module: string,
  offset: number,
  readItem: (item: unknown) => T,
  showLoading = false,
): Promise<CursorPage<T>> {
  const reply = await apiGet("/v1/favorites", showLoading, {
    offset,
    page_size: FAVORITES_PAGE_SIZE,
    module,
  });
  return readReplyData(reply, (data) => cursorPageFromJson(data, readItem));
}

/** POST "/v1/delFavorites": clears every favourite of the module. */
export async function requestDeleteFavorites(module: string): Promise<void> {
  await apiPost("/v1/delFavorites", true, { ids: [], type: 2, module });
}

/** The favourite toggle of each module; called for a favourite, it takes the mark off. */
export const favoriteToggles: Readonly<Record<string, (id: number) => Promise<void>>> = {
  lexicon: requestLexiconFavorite,
  model: requestModelFavorite,
  specimen: requestSpecimenFavorite,
  slice: requestSliceFavorite,
  video: requestVideoFavorite,
};
