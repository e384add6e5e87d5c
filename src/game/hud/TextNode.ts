import { Anchor, GameNode } from "../engine/nodes";

export type TextStyle = Readonly<{ fontSize: number; weight: 400 | 700; color: string; shadow?: boolean }>;

/** A line of text in world units; it is laid out again only when the text changes. */
export class TextNode extends GameNode {
  private shown: string | null = null;

  constructor(
    private readonly style: TextStyle,
    priority = 0,
  ) {
    super(priority);
    this.anchor = Anchor.topLeft;
  }

  get text(): string | null {
    return this.shown;
  }

  set text(value: string) {
    if (value === this.shown) return;
    this.shown = value;
    this.content = { kind: "text", text: value, ...this.style };
    // A rough box for hit tests and layout; the renderer measures the real glyphs.
    this.size = { x: value.length * this.style.fontSize * 0.6, y: this.style.fontSize };
  }
}
