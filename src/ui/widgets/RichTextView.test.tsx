/*
 * Renders the rich-text view on small HTML samples and checks what lands in the DOM and which
 * tapped links reach the callback. The tests share a helper that supplies one base address and a
 * fresh spy per render, so recorded calls do not carry over.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RichTextView } from "./RichTextView";

const BASE = "https://platform.example/";

function renderRichText(html: string | null) {
  const onOpenLink = vi.fn();
  const view = render(<RichTextView html={html} baseUrl={BASE} onOpenLink={onOpenLink} />);
  return { onOpenLink, box: view.container.firstElementChild as HTMLElement };
}

describe("RichTextView", () => {
  it("never runs the HTML's scripts or handlers", () => {
    const flags = window as unknown as Record<string, unknown>;
    // The script and the onerror handler would each set a window property if they ran, so the
    // checks cover both the markup and its effects.
    const { box } = renderRichText(
      '<p>规则</p><script>window.__richScript = 1</script><img src="x.png" onerror="window.__richError = 1">',
    );
    expect(box.querySelector("script, [onerror]")).toBeNull();
    expect(box.querySelector("img")?.getAttribute("src")).toBe("https://platform.example/x.png");
    expect(flags.__richScript).toBeUndefined();
    expect(flags.__richError).toBeUndefined();
  });

  it("hands on web, mail and phone links, and a script link does nothing", async () => {
    const prevented: boolean[] = [];
    // Clicks bubble to the document after passing the view, so defaultPrevented already shows here
    // what the view's handler did.
    const note = (event: Event) => prevented.push(event.defaultPrevented);
    document.addEventListener("click", note);
    const { onOpenLink } = renderRichText(
      '<a href="/rules">relative</a> <a href="mailto:a@b.example">mail</a> <a href="tel:400">phone</a>' +
        ' <a href="javascript:window.__richLink = 1">script</a>',
    );
    for (const name of ["relative", "mail", "phone", "script"]) await userEvent.click(screen.getByText(name));
    document.removeEventListener("click", note);
    // Four taps give three calls: "/rules" arrives resolved against BASE, and the script link is
    // missing although its default was prevented too.
    expect(onOpenLink.mock.calls.map(([url]) => url)).toEqual([
      "https://platform.example/rules",
      "mailto:a@b.example",
      "tel:400",
    ]);
    expect(prevented).toEqual([true, true, true, true]);
    expect((window as unknown as Record<string, unknown>).__richLink).toBeUndefined();
  });

  it("shows nothing for no content", () => {
    expect(renderRichText(null).box.innerHTML).toBe("");
  });
});
