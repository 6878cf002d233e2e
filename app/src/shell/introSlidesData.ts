import intro1 from "../../assets/images/intro1.png";
import intro2 from "../../assets/images/intro2.png";
import intro3 from "../../assets/images/intro3.png";
import type { MessageId } from "../i18n/translate";

export interface IntroSlide {
  key: string;
  title: MessageId;
  lines: MessageId[];
  image: string;
  textColor: string;
  backgroundColor: string;
}

export const introSlides: readonly IntroSlide[] = [
  {
    key: "one",
    title: "intro.easySetup",
    lines: ["intro.scoreYourself", "intro.addStages"],
    image: intro1,
    textColor: "#fff",
    backgroundColor: "#1e5a99",
  },
  {
    key: "two",
    title: "intro.quickScoring",
    lines: ["intro.fastSwitching", "intro.soundConfirmation"],
    image: intro2,
    textColor: "#fff",
    backgroundColor: "#3e75b2",
  },
  {
    key: "three",
    title: "intro.viewResults",
    lines: ["intro.matchMode", "intro.grouped", "intro.tapForDetails"],
    image: intro3,
    textColor: "#fff",
    backgroundColor: "#1e5a99",
  },
];
