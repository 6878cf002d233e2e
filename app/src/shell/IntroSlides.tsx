import { useEffect, useRef, useState } from "react";
import { Box, MobileStepper } from "@mui/material";
import { activeLanguage } from "../i18n/translate";
import { Button } from "../ui/Button";
import { useT } from "../ui/useT";
import { introSlides, type IntroSlide } from "./introSlidesData";

function Slide({ slide }: { slide: IntroSlide }) {
  const t = useT();
  return (
    <Box
      role="group"
      aria-roledescription={t("intro.slide")}
      aria-label={t(slide.title)}
      sx={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: "16px 16px 72px",
        textAlign: "center",
        color: slide.textColor,
        backgroundColor: slide.backgroundColor,
        overflow: "hidden",
      }}
    >
      <Box component="h1" sx={{ fontSize: 40, margin: 0, marginBottom: "20px", fontWeight: 500 }}>
        {t(slide.title)}
      </Box>
      <Box
        component="img"
        src={slide.images[activeLanguage()]}
        alt=""
        sx={{ maxWidth: "75%", maxHeight: "75%", minHeight: 0, objectFit: "contain" }}
      />
      {slide.lines.map((line) => (
        <Box key={line} component="p" sx={{ margin: "4px 0", fontSize: 16 }}>
          {t(line)}
        </Box>
      ))}
    </Box>
  );
}

/** The paged show of the first start; skip and done both close it for good. */
export function IntroSlides({ onDone }: { onDone: () => void }) {
  const t = useT();
  const pagerRef = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const last = index === introSlides.length - 1;

  // The page is read once a swipe or a smooth scroll has come to rest.
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const scrolled = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const pager = pagerRef.current;
      if (pager && pager.clientWidth > 0) {
        setIndex(Math.round(pager.scrollLeft / pager.clientWidth));
      }
    }, 120);
  };
  const next = () => {
    const target = Math.min(index + 1, introSlides.length - 1);
    pagerRef.current?.scrollTo({ left: target * pagerRef.current.clientWidth, behavior: "smooth" });
    setIndex(target);
  };

  return (
    <Box
      component="main"
      data-testid="intro-slides"
      sx={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <Box
        ref={pagerRef}
        onScroll={scrolled}
        role="region"
        aria-label={t("intro.region")}
        // Keys scroll the slides too.
        tabIndex={0}
        sx={{
          flex: 1,
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {introSlides.map((slide) => (
          <Slide key={slide.key} slide={slide} />
        ))}
      </Box>
      <MobileStepper
        variant="dots"
        steps={introSlides.length}
        activeStep={index}
        position="bottom"
        sx={{
          background: "transparent",
          paddingBottom: "calc(8px + env(safe-area-inset-bottom))",
          "& .MuiMobileStepper-dot": { backgroundColor: "rgba(255,255,255,0.4)" },
          "& .MuiMobileStepper-dotActive": { backgroundColor: "#fff" },
        }}
        backButton={
          <Button sx={{ color: "#fff", visibility: last ? "hidden" : "visible" }} onClick={onDone}>
            {t("intro.skip")}
          </Button>
        }
        nextButton={
          <Button sx={{ color: "#fff" }} onClick={last ? onDone : next}>
            {last ? t("intro.done") : t("intro.next")}
          </Button>
        }
      />
    </Box>
  );
}
