/** The encyclopedia's route names. */
export const EncyclopediaRoutes = {
  home: "/encyclopedia",
  subject: "/encyclopedia/subject",
  search: "/encyclopedia/search",
  detail: "/encyclopedia/detail",
} as const;
