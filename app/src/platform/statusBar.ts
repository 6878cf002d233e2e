/** Colours the phone's status bar; `dark` asks for light text on it. */
export function setStatusBar(color: string, dark: boolean): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", color);
  document.documentElement.style.colorScheme = dark ? "dark" : "light";
}
