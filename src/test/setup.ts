import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadCatalogue } from "../translations/messageCatalogue";

// The app loads a language's texts when it first needs them; tests switch languages at will.
await Promise.all([loadCatalogue("zh_CN"), loadCatalogue("en_US")]);

// On a busy machine a page's first render can take seconds; the finders wait as long before they give up.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
