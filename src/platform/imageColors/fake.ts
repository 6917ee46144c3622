import type { ImageColors, ImageColorsPort } from "./types";

/** Answers with colours the test chooses, or fails like an unreadable picture. */
export interface FakeImageColors extends ImageColorsPort {
  /** The addresses asked for, in order. */
  readonly asked: string[];
  /** The next answers: the colours, or null for a picture that cannot be read. */
  answerWith(colours: ImageColors | null): void;
}

export function createFakeImageColors(colours: ImageColors | null = null): FakeImageColors {
  let answer = colours;
  const asked: string[] = [];
  return {
    asked,
    answerWith(next) {
      answer = next;
    },
    async getColors(url) {
      asked.push(url);
      if (!answer) throw new Error("The picture could not be read.");
      return { ...answer };
    },
  };
}
