import {
  catalogue,
  catalogueRow,
  closeSidePanel,
  headings,
  outline,
  rowTop,
  scrollOutlineTo,
  searchField,
  subject,
} from "./encyclopedia-outline-support";
import { detail, expectArticle, home, openEncyclopedia } from "./encyclopedia-support";
import { expect, test } from "./support";

test("a subject from its home tile: the numbered outline, a catalogue that follows the reading and jumps, the picker and the search", async ({
  page,
  clientId,
}) => {
  await openEncyclopedia(page, clientId);
  await home(page).getByRole("button", { name: "解剖学常识" }).click();
  await expect(subject(page).getByRole("banner")).toContainText("【学科】解剖学常识");
  await expect(headings(page).first()).toHaveText("1、人体器官");
  await expect(outline(page).getByRole("button", { name: "心脏" })).toBeVisible();

  // Read on to the entries of 1.2; the catalogue opens on 1.2 and lists the three levels indented.
  await scrollOutlineTo(page, "气管");
  await subject(page).getByRole("button", { name: "catalogue" }).click();
  await expect(catalogueRow(page, "1.2、呼吸器官")).toHaveAttribute("aria-current", "true");
  await expect(catalogue(page).getByRole("button", { name: /、/ })).toHaveText([
    "1、人体器官",
    "1.1、循环器官",
    "1.2、呼吸器官",
    "1.3、消化器官",
    "2、运动系统",
    "2.1、骨骼",
    "2.1.1、上肢骨",
    "2.1.2、下肢骨",
    "2.2、肌肉",
  ]);

  // A tapped row: the outline jumps to its heading and the panel stays open on it.
  await catalogueRow(page, "1.3、消化器官").click();
  await expect.poll(() => rowTop(page, "1.3、消化器官")).toBe(0);
  await expect(catalogueRow(page, "1.3、消化器官")).toHaveAttribute("aria-current", "true");
  await expect(catalogue(page)).toBeVisible();
  await closeSidePanel(subject(page));
  await expect(catalogue(page)).toBeHidden();

  // Back to the top, then an entry opens its article over the outline.
  await subject(page).getByRole("button", { name: "back to top" }).click();
  await expect.poll(() => outline(page).evaluate((box) => box.scrollTop)).toBe(0);
  await outline(page).evaluate((box) => {
    box.scrollTop = box.scrollHeight;
  });
  await outline(page).getByRole("button", { name: "胫骨" }).click();
  await expectArticle(page, "胫骨");
  await detail(page).getByRole("button", { name: "back", exact: true }).click();
  await expect(subject(page)).toHaveClass(/stack-page--shown/);

  // The picker under the title switches the subject; its outline starts at its top.
  await subject(page).getByRole("banner").getByRole("button", { name: /学科/ }).click();
  await page.getByRole("menu").getByRole("menuitem", { name: "临床医学" }).click();
  await expect(subject(page).getByRole("banner")).toContainText("【学科】临床医学");
  await expect(headings(page).first()).toHaveText("1、内科学");
  await subject(page).getByRole("button", { name: "catalogue" }).click();
  await expect(catalogueRow(page, "1、内科学")).toHaveAttribute("aria-current", "true");
  await closeSidePanel(subject(page));

  // The search icon opens the encyclopedia's search.
  await subject(page).getByRole("button", { name: "search" }).click();
  await expect(searchField(page)).toBeVisible();
});

test("the 5,000-item subject draws only the rows near the view, and its catalogue lands on a far section", async ({
  page,
  clientId,
}) => {
  await openEncyclopedia(page, clientId, { login: false });
  await home(page).getByRole("button", { name: "解剖学名词" }).click();
  await expect(headings(page).first()).toHaveText("1、运动系统");
  await expect.poll(() => outline(page).locator("li").count()).toBeLessThan(60);

  await subject(page).getByRole("button", { name: "catalogue" }).click();
  // A section far down the catalogue: its row is drawn once the panel is scrolled to it.
  await catalogue(page)
    .locator(".ency-panel__rows")
    .evaluate((box) => {
      box.scrollTop = box.scrollHeight * 0.6;
    });
  await catalogueRow(page, "7.5.3、神经的位置").click();
  await expect.poll(() => rowTop(page, "7.5.3、神经的位置")).toBe(0);
  await closeSidePanel(subject(page));
  await expect(outline(page).getByRole("button", { name: "神经位置名词 2839" })).toBeVisible();
  expect(await outline(page).locator("li").count()).toBeLessThan(60);
});

test('the recommended card\'s "more" opens its subject', async ({ page, clientId }) => {
  await openEncyclopedia(page, clientId, { login: false });
  await home(page).getByRole("button", { name: "更多" }).click();
  await expect(subject(page).getByRole("banner")).toContainText("【学科】解剖学常识");
  await expect(headings(page).first()).toHaveText("1、人体器官");
});
