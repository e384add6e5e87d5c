import { assetUrl } from "../ui/assets";
import { FruitCatalogue } from "./fruitCatalogue";

const texts = new Map<string, Promise<string>>();

/** Packaged text files, fetched once; a failed fetch is tried again next time. */
function readPackagedText(path: string): Promise<string> {
  let text = texts.get(path);
  if (!text) {
    text = fetch(assetUrl(path)).then((response) => {
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.text();
    });
    text.catch(() => texts.delete(path));
    texts.set(path, text);
  }
  return text;
}

let shared: FruitCatalogue | null = null;

/** The app's one catalogue: its tables live as long as the app. */
export function sharedFruitCatalogue(): FruitCatalogue {
  shared ??= new FruitCatalogue(readPackagedText);
  return shared;
}
