import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadCatalogue } from "../translations/messageCatalogue";

// The app loads a language's texts when it first needs them; tests switch languages at will.
await Promise.all([loadCatalogue("zh_CN"), loadCatalogue("en_US")]);

afterEach(() => cleanup());
