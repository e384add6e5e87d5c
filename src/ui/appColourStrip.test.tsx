/*
 * Renders the strip's element and reads its inline styles back: the box that clips, the coloured
 * band, and the empty layer placed in the band's own grid cell.
 */
import { render } from "@testing-library/react";
import { expect, it } from "vitest";
import { appColourStrip } from "./appColourStrip";

it("appColourStrip is a clipped box holding a full-width band of the app colour, 25 high, and an empty layer", () => {
  const box = render(appColourStrip).container.firstElementChild as HTMLElement;
  expect(box.style).toMatchObject({ overflow: "hidden", justifyItems: "start", alignItems: "start" });
  const [band, empty] = [...box.children] as HTMLElement[];
  expect(band.style).toMatchObject({ width: "100%", height: "calc(25 * var(--u))", gridArea: "1 / 1" });
  // A DOM style gives a colour back in rgb() form.
  expect(band.style.background).toBe("rgb(21, 214, 167)");
  expect(empty.style).toMatchObject({ width: "0px", height: "0px", gridArea: "1 / 1" });
  expect(empty.childNodes).toHaveLength(0);
});
