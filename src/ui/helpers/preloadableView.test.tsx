/*
 * Tests a view whose component comes from a loader function, through the real Suspense of React.
 * Each test controls when and how its loader settles, covering a fetch made ahead, one still
 * pending at first render, and one that failed.
 */
import { act, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { preloadableView } from "./preloadableView";

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

function host(View: ComponentType<{ name: string }>) {
  return (
    <Suspense fallback={<p>waiting</p>}>
      <View name="Lin" />
    </Suspense>
  );
}

describe("preloadableView", () => {
  it("draws at once, in the first commit, when its chunk was fetched ahead", async () => {
    const load = vi.fn(async () => Greeting);
    const tab = preloadableView(load);
    await tab.preload();
    // The repeated call must reuse the first fetch; the call count below proves it.
    await tab.preload();
    render(host(tab.View));
    // getByText does not wait, so a first commit showing the fallback would fail here.
    expect(screen.getByText("hello Lin")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("drawn before its chunk is here, it waits behind the fallback like a lazy view", async () => {
    let deliver: (view: typeof Greeting) => void = () => {};
    // Hands the promise's resolve out to the test, which decides when the chunk arrives.
    const tab = preloadableView(() => new Promise<typeof Greeting>((resolve) => (deliver = resolve)));
    render(host(tab.View));
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await act(async () => deliver(Greeting));
    expect(await screen.findByText("hello Lin")).toBeInTheDocument();
  });

  it("forgets a failed fetch, so the next preload asks again", async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(Greeting);
    const tab = preloadableView(load);
    await expect(tab.preload()).rejects.toThrow("offline");
    await tab.preload();
    render(host(tab.View));
    expect(screen.getByText("hello Lin")).toBeInTheDocument();
    // The second call shows that the rejected promise was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
