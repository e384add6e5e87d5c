import type { MessageKey } from "../../translations/zh_CN";

/** A tile of the home tab's module grid: what it shows and the route it opens. */
export type HomeModuleTile = Readonly<{
  label: MessageKey;
  background: string;
  accent: string;
  icon: string;
  route: string;
}>;

/** The web page route: the panorama tile opens the exhibition hall's tour in it. */
export const PANORAMA_TOUR_ROUTE = "/webviewUtil";

/** Two rows of four. */
export const HOME_MODULE_TILES: readonly HomeModuleTile[] = [
  {
    label: "medicalModel",
    background: "#EEF0FC",
    accent: "#5477E3",
    icon: "assets/images/home/icon_digital human body.svg",
    route: "/model",
  },
  {
    label: "realSpecimen",
    background: "#F5F8E5",
    accent: "#89AC54",
    icon: "assets/images/home/icon_preparations.svg",
    route: "/specimen",
  },
  {
    label: "panoramicSlicing",
    background: "#EAF9F6",
    accent: "#52B3AA",
    icon: "assets/images/home/icon_slice.svg",
    route: "/slice",
  },
  {
    label: "animalAnatomy",
    background: "#FEF2F4",
    accent: "#E16C87",
    icon: "assets/images/home/icon_animal anatomy.svg",
    route: "/animal",
  },
  {
    label: "medicalAnimation",
    background: "#EAF9F6",
    accent: "#52B3AA",
    icon: "assets/images/home/icon_pavilion.svg",
    route: "/video",
  },
  {
    label: "hall3d",
    background: "#FDF1DB",
    accent: "#F3B55E",
    icon: "assets/images/home/icon_medical resources.svg",
    route: PANORAMA_TOUR_ROUTE,
  },
  {
    label: "lexicon_name",
    background: "#FCF1EC",
    accent: "#EA7C6B",
    icon: "assets/images/home/icon_medical dictionary.svg",
    route: "/lexicon",
  },
  {
    label: "medicalResources",
    background: "#EAF9F6",
    accent: "#52B3AA",
    icon: "assets/images/home/icon_complaint.svg",
    route: "/resource",
  },
];

/** The three picture entries above the cloud hall, in order. */
export const QUICK_ENTRIES = [
  { picture: "assets/images/home/acupoint/pic_acupoint@2x.png", route: "/acupoint" },
  { picture: "assets/images/home/pic_practice@2x.png", route: "/answer" },
  { picture: "assets/images/home/assemble/game_entrance@2x.png", route: "/game/watermelon" },
] as const;
