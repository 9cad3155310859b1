// Public face of the guide pages: the catalogue other folders may read.
export { findGuide, type GuideEntry, type GuideSpec, guideCatalog, guideForFormat, guideSlugs } from "./catalog";
export const loadGuidePage = () => import("./GuidePage").then((m) => m.GuidePage);
export { type GuideHead, guidePageHead } from "./guideRulesHead";
