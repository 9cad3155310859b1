// Public face of the studio subsystem: other folders import only this file.
export const loadStudioPage = () => import("./StudioPage").then((m) => m.StudioPage);
