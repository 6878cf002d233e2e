import { Suspense } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { lazyComponent } from "./lazyComponent";

afterEach(cleanup);

it("shows a note where a fetch failed, and the component once a try again fetches it", async () => {
  let fetches = 0;
  const Greeting = lazyComponent(async () => {
    fetches += 1;
    if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
    return ({ name }: { name: string }) => <p>Hello {name}</p>;
  });
  render(
    <Suspense fallback={null}>
      <Greeting name="Anna" />
      <Greeting name="Bo" />
    </Suspense>,
  );

  const notes = await screen.findAllByRole("alert");
  expect(notes.map((note) => note.textContent)).toEqual([
    "This part of the app could not be loaded. Check the connection and try again.Try again",
    "This part of the app could not be loaded. Check the connection and try again.Try again",
  ]);
  fireEvent.click(screen.getAllByRole("button", { name: "Try again" })[0]!);

  // Both places draw the component from the one new fetch.
  expect(await screen.findByText("Hello Anna")).toBeTruthy();
  expect(screen.getByText("Hello Bo")).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
  expect(fetches).toBe(2);
});

it("draws at once, without a suspended first try, where its code was fetched ahead", async () => {
  const Greeting = lazyComponent(async () => () => <p>Hello</p>);
  await Greeting.preload();
  render(
    <Suspense fallback={<p>Waiting</p>}>
      <Greeting />
    </Suspense>,
  );
  expect(screen.getByText("Hello")).toBeTruthy();
  expect(screen.queryByText("Waiting")).toBeNull();
});
