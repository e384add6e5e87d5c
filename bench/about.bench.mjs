// The about page over a temporary folder of 10,000 small files, nested three folders deep, on a
// phone-like CPU: from opening the page to the frame that shows their size, and from the tap on
// the clear button to the frame that reads 0 B.
import { demoSession, newClientId, openPhone, PHONE_CPU_SLOWDOWN } from "./lib/phone.mjs";

const FILES = 10_000;

export async function run(bench) {
  const measured = [];
  const cleared = [];
  for (let i = 0; i < bench.runs(3); i += 1) {
    const client = newClientId();
    const phone = await openPhone(bench, {
      consent: true,
      client,
      preferences: await demoSession(bench, client),
    });
    try {
      const { page } = phone;
      await page.goto("/");
      await page.getByRole("navigation").waitFor({ timeout: 15_000 });
      await page.waitForFunction(() => window.halvornDebug?.fillTemporaryFiles);
      await page.evaluate((count) => window.halvornDebug.fillTemporaryFiles(count), FILES);
      await phone.throttle(PHONE_CPU_SLOWDOWN);
      measured.push(
        await phone.callToFrame(
          "() => window.halvornDebug.openRoute('/about')",
          "() => /清除系统缓存\\(\\d[\\d.]* (B|KB|MB)\\)/.test(document.body.innerText)",
        ),
      );
      const clear = page.locator('[data-route="/about"]').getByRole("button", { name: "清除", exact: true });
      cleared.push(
        await phone.tapToFrame(clear, "() => document.body.innerText.includes('清除系统缓存(0 B)')"),
      );
    } finally {
      await phone.close();
    }
  }
  const files = FILES.toLocaleString("en-US");
  bench.row({
    name: `about (4× CPU): ${files} nested temporary files, open → size shown`,
    values: measured,
    unit: "ms",
    budget: { max: 1000 },
  });
  bench.row({
    name: `about (4× CPU): ${files} nested temporary files, clear tap → "0 B" shown`,
    values: cleared,
    unit: "ms",
    budget: { max: 2000 },
  });
}
