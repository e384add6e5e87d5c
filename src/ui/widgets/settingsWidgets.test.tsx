/*
 * Tests three settings-page pieces through their rendered output: audit records, settings rows and
 * the action sheet. The expected texts are the translated ones, so the locale is pinned around
 * each test. The sheet is opened by a plain function call and drawn by a mounted dialog host, with
 * the shared dialog layer telling whether it is still up.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogHost } from "../../platform/dialogs/DialogHost";
import { dialogLayer } from "../../platform/dialogs/dialogLayer";
import { setLocale } from "../../translations/messageCatalogue";
import { type AuditRecord, AuditRecordView } from "./AuditRecordView";
import { showItemActionSheet } from "./ItemActionSheet";
import { buildBindingValueText, buildSettingsRow } from "./SettingsRow";

beforeEach(() => {
  // The dialog layer is shared by the tests, so a sheet left open by a failed one must not count
  // as open in the next.
  dialogLayer.reset();
  setLocale("zh_CN");
});
// One test below switches to en_US, and the locale would otherwise stay switched after it.
afterEach(() => setLocale("zh_CN"));

describe("AuditRecordView", () => {
  const platforms = [
    { id: 1, name: "小红书" },
    { id: 2, name: "B站" },
  ];
  // Type 1 matches the first platform above; each case overrides only the fields it is about.
  const record = (changes: Partial<AuditRecord>): AuditRecord => ({
    type: 1,
    day: 3,
    remark: "很好",
    created_at: "2024-03-01 08:30:00",
    ...changes,
  });

  // With giftDays at 7, day 3 shows as 3 while day 0 falls back to 7. Type 9 matches no platform,
  // so the name is empty and the space before the days remains.
  it.each<[string, Partial<AuditRecord>, string, string]>([
    ["a day count of its own", {}, "小红书 3 天", "备注：很好"],
    ["day 0: the post's gift days", { day: 0 }, "小红书 7 天", "备注：很好"],
    ["an unknown platform: no name, the days still", { type: 9 }, " 3 天", "备注：很好"],
    ["a null remark", { remark: null }, "小红书 3 天", "备注：无"],
    ["an empty remark", { remark: "" }, "小红书 3 天", "备注：无"],
  ])("%s", (_, changes, platformLine, remarkLine) => {
    render(<AuditRecordView records={[record(changes)]} platforms={platforms} giftDays={7} />);
    const item = screen.getByRole("listitem");
    // Comparing raw textContent matches a line even when it is split over child elements, and
    // keeps the leading space of the unknown-platform case, which default text matching would
    // trim.
    expect(within(item).getByText((_, node) => node?.textContent === platformLine)).toBeInTheDocument();
    expect(within(item).getByText(remarkLine)).toBeInTheDocument();
  });

  it("lists the records in the order given, under its title", () => {
    render(
      <AuditRecordView
        records={[record({ created_at: "2024-03-02", type: 2 }), record({ created_at: "2024-03-01" })]}
        platforms={platforms}
        giftDays={7}
      />,
    );
    expect(screen.getByRole("heading", { name: "审核记录" })).toBeInTheDocument();
    // The later date comes first because it was passed first. textContent joins date, platform and
    // remark without separators.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "2024-03-02B站 3 天备注：很好",
      "2024-03-01小红书 3 天备注：很好",
    ]);
  });
});

describe("settings rows", () => {
  it("a bound value shows its text; an unbound one says so, in the language shown", () => {
    render(
      <>
        {buildSettingsRow(() => {}, buildBindingValueText("QQ昵称", true), "QQ", 44)}
        {buildSettingsRow(() => {}, buildBindingValueText("旧微信", false), "微信", 44)}
        {buildSettingsRow(null, buildBindingValueText("北岸护理学院"), "院校", 44)}
      </>,
    );
    // Only the two rows with a tap handler are buttons, and they come back in document order.
    const [qq, weChat] = screen.getAllByRole("button");
    expect(within(qq).getByText("QQ昵称")).toBeInTheDocument();
    expect(within(weChat).getByText("未绑定")).toHaveClass("binding-value--unbound");
    expect(screen.queryByText("旧微信")).toBeNull();
    // A row that only shows its value is not a button.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    expect(screen.getByText("北岸护理学院")).not.toHaveClass("binding-value--unbound");
    // The rows stay mounted, so the text has to change in place inside the element already held;
    // act applies the re-render before the check.
    act(() => setLocale("en_US"));
    expect(within(weChat).getByText("Unbound")).toBeInTheDocument();
  });
});

describe("showItemActionSheet", () => {
  it("stays up after a tap until the entry's action closes it; cancel closes it", async () => {
    // The host must be mounted before the sheet is requested, since it is what puts the sheet on
    // the page.
    render(<DialogHost renderToast={(text) => <p>{text}</p>} renderLoading={() => null} />);
    let closeSheet: (() => void) | null = null;
    act(() => {
      // Labels are message keys, translated when shown. The second action only stores the close
      // function it receives, which lets the test decide when the sheet goes.
      showItemActionSheet([
        { label: "photograph", action: () => {} },
        { label: "selectFromAlbum", action: (close) => (closeSheet = close) },
      ]);
    });
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(["拍照", "从相册选择"]);
    await userEvent.click(screen.getByRole("menuitem", { name: "从相册选择" }));
    // The tap has run the action, but close has not been called yet, so the sheet must still be
    // open.
    expect(dialogLayer.isDialogOpen()).toBe(true);
    act(() => closeSheet?.());
    expect(dialogLayer.isDialogOpen()).toBe(false);

    // The first sheet is closed by now, so the cancel button found below can only belong to this
    // one.
    act(() => {
      showItemActionSheet([{ label: "photograph", action: () => {} }]);
    });
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(dialogLayer.isDialogOpen()).toBe(false);
  });
});
