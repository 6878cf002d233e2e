export { launchBrowser, newPhonePage, type PhonePage, type PhonePageOptions } from "./browser";
export { startAppServer, type AppServer } from "./appServer";
export { openApp, openAppPastIntro, openDrawerBySwipe, skipIntroSlides } from "./appPages";
export { readStoredEntries, writeStoredEntry } from "./storedEntries";
