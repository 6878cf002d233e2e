import intro1 from "../../assets/images/intro1.png";
import intro2 from "../../assets/images/intro2.png";
import intro3 from "../../assets/images/intro3.png";

export interface IntroSlide {
  key: string;
  title: string;
  lines: string[];
  image: string;
  textColor: string;
  backgroundColor: string;
}

export const introSlides: readonly IntroSlide[] = [
  {
    key: "one",
    title: "Easy setup",
    lines: [
      "Score just yourself or add a few more shooters.",
      "Add stages with or without target specifications.",
    ],
    image: intro1,
    textColor: "#fff",
    backgroundColor: "#1e5a99",
  },
  {
    key: "two",
    title: "Quick scoring",
    lines: ["Fast switching between shooters and stages.", "Sound confirmation."],
    image: intro2,
    textColor: "#fff",
    backgroundColor: "#3e75b2",
  },
  {
    key: "three",
    title: "View results",
    lines: [
      "Optional match mode and results.",
      "Grouped by stage and shooter.",
      "Tap for details and analysis.",
    ],
    image: intro3,
    textColor: "#fff",
    backgroundColor: "#1e5a99",
  },
];
