import { configure } from "@testing-library/react";
// English, as the app's first start has it; a test that switches language switches back after.
import "./i18n/catalogues";

// Every test project runs at once on one machine: a dialog's transition can take longer than the
// default second that the find and wait helpers allow.
configure({ asyncUtilTimeout: 10_000 });
