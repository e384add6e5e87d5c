import { TextNode } from "./TextNode";

/** The round's score, top left. It shows the score there is when it joins the scene. */
export class ScoreText extends TextNode {
  constructor(private readonly currentScore: () => number) {
    super({ fontSize: 2.8, weight: 700, color: "#ffffff", shadow: true }, 10);
  }

  protected override onMount(): void {
    this.show(this.currentScore());
  }

  show(score: number): void {
    this.text = String(score);
  }
}
