import { FakeQrScanner } from "../../platform/scanner/FakeQrScanner";
import { setQrScanner } from "../../platform/scanner/qrScanner";
import { registerTestHooks } from "../../platform/testHooks";
import { scanAndOpen } from "../scan/scanAndOpen";
import { showShareSheet } from "../share/ShareSheet";

/**
 * What development and demo builds offer the journeys for places not built yet
 * (the home tab's scan icon, a share button), and a scanner that reads the codes
 * the journey holds up.
 */
export function installDemoJourneyHooks(): void {
  const scanner = new FakeQrScanner();
  registerTestHooks({
    scanAndOpen: () => void scanAndOpen(),
    /** From now on the camera "sees" what `showCodes` holds up. */
    useFakeScanner: () => setQrScanner(scanner),
    showCodes: (codes: string[]) => scanner.emitInFlight(...codes),
    share: (request: { link: string; title: string; description: string; thumbnail: string | null }) =>
      void showShareSheet(request),
  });
}
