import intro1 from "../../assets/images/intro1.png";
import intro1De from "../../assets/images/intro1-de.png";
import intro1Fi from "../../assets/images/intro1-fi.png";
import intro1Sv from "../../assets/images/intro1-sv.png";
import intro2 from "../../assets/images/intro2.png";
import intro2De from "../../assets/images/intro2-de.png";
import intro2Fi from "../../assets/images/intro2-fi.png";
import intro2Sv from "../../assets/images/intro2-sv.png";
import intro3 from "../../assets/images/intro3.png";
import intro3De from "../../assets/images/intro3-de.png";
import intro3Fi from "../../assets/images/intro3-fi.png";
import intro3Sv from "../../assets/images/intro3-sv.png";
import type { Language } from "../i18n/languages";
import type { MessageId } from "../i18n/translate";

export interface IntroSlide {
  key: string;
  title: MessageId;
  lines: MessageId[];
  /** The picture shows the tab names, so each language has its own. */
  images: Record<Language, string>;
  textColor: string;
  backgroundColor: string;
}

export const introSlides: readonly IntroSlide[] = [
  {
    key: "one",
    title: "intro.easySetup",
    lines: ["intro.scoreYourself", "intro.addStages"],
    images: { en: intro1, fi: intro1Fi, sv: intro1Sv, de: intro1De },
    textColor: "#fff",
    backgroundColor: "#1e5a99",
  },
  {
    key: "two",
    title: "intro.quickScoring",
    lines: ["intro.fastSwitching", "intro.soundConfirmation"],
    images: { en: intro2, fi: intro2Fi, sv: intro2Sv, de: intro2De },
    textColor: "#fff",
    backgroundColor: "#3e75b2",
  },
  {
    key: "three",
    title: "intro.viewResults",
    lines: ["intro.matchMode", "intro.grouped", "intro.tapForDetails"],
    images: { en: intro3, fi: intro3Fi, sv: intro3Sv, de: intro3De },
    textColor: "#fff",
    backgroundColor: "#1e5a99",
  },
];
