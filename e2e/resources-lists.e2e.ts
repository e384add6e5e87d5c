/*
 * Takes each of the five resource lists through one long journey, then checks special cases: a
 * specimen category on the animal page, a category with nothing in it, the logged-out redirect and
 * the number of columns. LISTS holds what differs between the lists, and one test is generated per
 * entry. Requests are recorded for the length of a test, and pagesAsked picks out the page numbers
 * sent for one sub-category. The journey's steps build on each other, so the favourite, the
 * selected chip and the recorded requests carry over from one to the next.
 */
import {
  card,
  openResourceRoute,
  pagesAsked,
  pageToEnd,
  recordRequests,
  routeArgs,
  routeNames,
  toast,
} from "./resources-support";
import { expect, test } from "./support";

/**
 * The id is sent as children_id and is also the base of the record ids. first is the title of a
 * card on page 1, by which a test knows that this sub-category's list has arrived.
 */
type Sub = { id: number; name: string; first: string };

/** Each list with two sub-categories of its first category and the first sub-category of another. */
const LISTS: Array<{
  /**
   * Serves as the tile to open, the page's data-route and the entry expected on the route stack.
   */
  route: string;
  title: string;
  /**
   * Compared with the whole path of a request, without its query. The model and animal lists share
   * one path and differ in the sub-category ids.
   */
  list: string;
  favorite: string;
  /**
   * The category selected when the page opens; the order of subs matters, since the first one is
   * loaded without a tap.
   */
  first: { name: string; subs: [Sub, Sub] };
  other: { name: string; sub: Sub; list?: string };
  /**
   * Decides which arguments a tapped card is expected to pass on.
   */
  opens: "/model/detail" | "/video/detail";
  module: string;
}> = [
  {
    route: "/model",
    title: "医学模型",
    list: "/api/v1/getModelList",
    favorite: "/api/v1/modelFavorite",
    first: {
      name: "系统解剖",
      subs: [
        { id: 101, name: "运动系统", first: "颅骨" },
        { id: 102, name: "消化系统", first: "胃" },
      ],
    },
    other: { name: "局部解剖", sub: { id: 201, name: "头颈部", first: "颈部三角" } },
    opens: "/model/detail",
    module: "model",
  },
  {
    route: "/specimen",
    title: "真实标本",
    list: "/api/v1/getSpecimenList",
    favorite: "/api/v1/specimenFavorite",
    first: {
      name: "骨学标本",
      subs: [
        { id: 1101, name: "颅骨标本", first: "全颅" },
        { id: 1102, name: "躯干骨", first: "颈椎" },
      ],
    },
    other: { name: "内脏标本", sub: { id: 1201, name: "消化器官", first: "胃标本" } },
    opens: "/model/detail",
    module: "specimen",
  },
  {
    route: "/slice",
    title: "全景切片",
    list: "/api/v1/getSliceList",
    favorite: "/api/v1/sliceFavorite",
    first: {
      name: "组织学",
      subs: [
        { id: 2101, name: "上皮组织", first: "单层扁平上皮" },
        { id: 2102, name: "结缔组织", first: "疏松结缔组织" },
      ],
    },
    other: { name: "断层切片", sub: { id: 2201, name: "头部断层", first: "经胼胝体层面" } },
    opens: "/model/detail",
    module: "slice",
  },
  {
    route: "/animal",
    title: "动物解剖",
    list: "/api/v1/getModelList",
    favorite: "/api/v1/modelFavorite",
    first: {
      name: "犬解剖模型",
      subs: [
        { id: 4101, name: "犬骨骼", first: "犬颅骨" },
        { id: 4102, name: "犬内脏", first: "犬心" },
      ],
    },
    // The second model category lists models, like the first.
    other: { name: "兔解剖模型", sub: { id: 4201, name: "兔骨骼", first: "兔颅骨" } },
    opens: "/model/detail",
    module: "model",
  },
  {
    route: "/video",
    title: "医学动画",
    list: "/api/v1/getVideoList",
    favorite: "/api/v1/videoFavorite",
    first: {
      name: "生理动画",
      subs: [
        { id: 3101, name: "循环生理", first: "心动周期" },
        { id: 3102, name: "神经生理", first: "动作电位" },
      ],
    },
    other: { name: "手术示教", sub: { id: 3201, name: "基本操作", first: "打结" } },
    opens: "/video/detail",
    module: "video",
  },
];

for (const l of LISTS) {
  test(`${l.route}: categories, chips, the drop-down, paging to the end, a favourite and a card`, async ({
    page,
    clientId,
  }) => {
    // Both recorders are attached before the page opens, so the list's very first request is
    // included.
    const lists = recordRequests(page, l.list);
    const favorites = recordRequests(page, l.favorite);
    const list = await openResourceRoute(page, clientId, l.route);
    await expect(list.getByRole("banner")).toContainText(l.title);
    const [sub1, sub2] = l.first.subs;
    await expect(card(list, sub1.first)).toBeVisible();
    await expect(list.getByRole("button", { name: l.first.name })).toHaveAttribute("aria-pressed", "true");

    // Another category: its first sub-category from page 1.
    await list.getByRole("button", { name: l.other.name }).click();
    await expect(card(list, l.other.sub.first)).toBeVisible();
    await expect(list.getByRole("button", { name: l.other.sub.name })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // One request for page 1 shows that the category's first sub-category was loaded by the tap
    // alone, and once.
    expect(pagesAsked(lists, l.other.sub.id)).toEqual([1]);

    // Back, then the strip's second chip, then the drop-down's first.
    await list.getByRole("button", { name: l.first.name }).click();
    await list.getByRole("button", { name: sub2.name, exact: true }).click();
    await expect(card(list, sub2.first)).toBeVisible();
    await list.getByRole("button", { name: "展开更多" }).click();
    const dropDown = list.getByRole("dialog", { name: l.first.name });
    await expect(dropDown.getByRole("button", { name: sub2.name })).toHaveAttribute("aria-pressed", "true");
    // The first sub-category was already requested when the page opened, so counting from the
    // start would mix that in. The mark leaves the requests made from here on.
    const mark = lists.length;
    // A function and not a stored slice, because lists keeps growing: each call sees the requests
    // added since the last.
    const sinceDropDown = () => lists.slice(mark);
    await dropDown.getByRole("button", { name: sub1.name }).click();
    await expect(dropDown).toBeHidden();
    await expect(card(list, sub1.first)).toBeVisible();
    expect(pagesAsked(sinceDropDown(), sub1.id)).toEqual([1]);

    // Back closes an open drop-down and leaves the page where it is.
    await list.getByRole("button", { name: "展开更多" }).click();
    await expect(dropDown).toBeVisible();
    // The browser's back is used up by the drop-down, so the route stack stays as it was.
    await page.goBack();
    await expect(dropDown).toBeHidden();
    expect(await routeNames(page)).toEqual(["/main", l.route]);

    // A favourite: the heart fills and the success shows once the server has answered.
    const first = card(list, sub1.first);
    // exact keeps "取消收藏", which contains "收藏", from matching. After the click the same button is
    // found under that longer name.
    await first.getByRole("button", { name: "收藏", exact: true }).click();
    await expect(first.getByRole("button", { name: "取消收藏" })).toHaveAttribute("aria-pressed", "true");
    await expect(toast(page, "收藏成功")).toBeVisible();
    expect(favorites).toHaveLength(1);

    // A card opens its viewer or its video page with the record's own arguments.
    await first.getByRole("button", { name: sub1.first, exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(["/main", l.route, l.opens]);
    // The first record's id is the sub-category's id times 10,000 plus 1: for 101 that is 1010001.
    const id = sub1.id * 10_000 + 1;
    if (l.opens === "/video/detail") {
      expect(await routeArgs(page)).toEqual({ id });
    } else {
      // The picture's file name differs from record to record, so its shape is checked and not its
      // value.
      expect(await routeArgs(page)).toEqual({
        module: l.module,
        id,
        title: sub1.first,
        thumb: expect.stringMatching(/^resources\/\w+\.png$/),
      });
    }
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(["/main", l.route]);

    // The favourite outlived the trip; page to the end of the sub-category, and no further.
    await expect(first.getByRole("button", { name: "取消收藏" })).toBeVisible();
    // pageToEnd expects exactly pages 1, 2 and 3 since the mark. The trip to the detail page must
    // therefore not have reloaded the list, as a second request for page 1 would give 1, 1, 2, 3.
    await pageToEnd(list, sinceDropDown, sub1.id);
  });
}

test("the animal page lists specimens for its specimen category", async ({ page, clientId }) => {
  // The specimen path is recorded, not the model path the animal page starts with: the chosen
  // category decides which one is asked.
  const specimens = recordRequests(page, "/api/v1/getSpecimenList");
  const list = await openResourceRoute(page, clientId, "/animal");
  await list.getByRole("button", { name: "动物标本" }).click();
  await expect(card(list, "蛙整体")).toBeVisible();
  expect(pagesAsked(specimens, 5101)).toEqual([1]);
  await card(list, "蛙整体").getByRole("button", { name: "蛙整体" }).click();
  // The module follows the category as well, and the id keeps to the same rule: 5101 times 10,000
  // plus 1.
  await expect.poll(() => routeArgs(page)).toMatchObject({ module: "specimen", id: 51010001 });
});

test("a category without sub-categories shows an empty list and asks for none", async ({
  page,
  clientId,
}) => {
  const lists = recordRequests(page, "/api/v1/getModelList");
  const list = await openResourceRoute(page, clientId, "/model");
  await expect(card(list, "颅骨")).toBeVisible();
  await list.getByRole("button", { name: "断层解剖" }).click();
  await expect(list.getByRole("status").filter({ hasText: "无" })).toBeVisible();
  await expect(list.locator(".recommend-card")).toHaveCount(0);
  // The single request is the one that loaded the opening category; the empty one added none.
  expect(lists).toHaveLength(1);
});

test("logged out, a list route opens the login", async ({ page, clientId }) => {
  await openResourceRoute(page, clientId, "/specimen", { login: false });
  // The login stands directly on /main, with no list route left beneath it.
  await expect.poll(() => routeNames(page)).toEqual(["/main", "/login"]);
});

test.describe("columns follow the screen width", () => {
  for (const [width, columns] of [
    [375, 2],
    [768, 4],
  ] as const) {
    test(`${width} wide shows ${columns} columns`, async ({ page, clientId }) => {
      // The size is set before the app starts, so the grid is laid out at this width from the
      // beginning.
      await page.setViewportSize({ width, height: 1024 });
      const list = await openResourceRoute(page, clientId, "/model");
      await expect(card(list, "颅骨")).toBeVisible();
      await expect(list.locator(".recommend-grid__row").first().locator(".recommend-card")).toHaveCount(
        columns,
      );
    });
  }
});
