export {
  launchBrowser,
  newPhonePage,
  newProfilePhonePage,
  type PhonePage,
  type PhonePageOptions,
} from "./browser";
export { builtAppDir, startAppServer, type AppServer, type AppServerOptions } from "./appServer";
export {
  openApp,
  openAppPastIntro,
  openDrawerBySwipe,
  scoreAndSave,
  skipIntroSlides,
} from "./appPages";
export { axeViolations, type Violation } from "./axe";
export { buttonsShorterThan, elementsPastEdges, textsCutInBoxes } from "./layout";
export {
  readStoredEntries,
  readStoredState,
  writeStoredEntries,
  writeStoredEntry,
} from "./storedEntries";
export { openOnStoredState, storedState } from "./storedState";
export { cachedPaths, waitForOfflineCache } from "./offline";
export { browserSuite, type BrowserSuite } from "./suite";
