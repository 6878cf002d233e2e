import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppThemeProvider } from "./AppThemeProvider";
import { installSystemColorScheme } from "./testing/matchMedia";
import { Text, View } from "./themed";

afterEach(cleanup);

const white = "rgb(255, 255, 255)";
const black = "rgb(0, 0, 0)";

describe("light or dark palette", () => {
  it.each([
    { setting: undefined, systemDark: false, color: black },
    { setting: undefined, systemDark: true, color: white },
    { setting: false, systemDark: true, color: black },
    { setting: true, systemDark: false, color: white },
  ])("setting $setting with system dark $systemDark", ({ setting, systemDark, color }) => {
    installSystemColorScheme(systemDark);
    render(
      <AppThemeProvider darkModeSetting={setting}>
        <Text>label</Text>
      </AppThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText("label")).color).toBe(color);
  });

  it.each([
    { setting: undefined, afterSwitch: white },
    { setting: false, afterSwitch: black },
  ])("follows a system switch only while unset ($setting)", ({ setting, afterSwitch }) => {
    const system = installSystemColorScheme(false);
    render(
      <AppThemeProvider darkModeSetting={setting}>
        <Text>label</Text>
      </AppThemeProvider>,
    );
    act(() => system.setDark(true));
    expect(getComputedStyle(screen.getByText("label")).color).toBe(afterSwitch);
  });
});

describe("a caller's own colours", () => {
  it.each([
    { dark: false, props: { lightColor: "#123456" }, background: "rgb(18, 52, 86)" },
    { dark: true, props: { lightColor: "#123456" }, background: "rgb(24, 24, 24)" },
    {
      dark: true,
      props: { lightColor: "#123456", darkColor: "#654321" },
      background: "rgb(101, 67, 33)",
    },
  ])("dark $dark with $props", ({ dark, props, background }) => {
    installSystemColorScheme(false);
    render(
      <AppThemeProvider darkModeSetting={dark}>
        <View {...props}>block</View>
      </AppThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText("block")).backgroundColor).toBe(background);
  });
});
