// Public face of the create subsystem: other folders import only this file.
export const loadCreatePage = () => import("./CreatePage").then((m) => m.CreatePage);
export const loadBarcodePage = () => import("./BarcodePage").then((m) => m.BarcodePage);
export const loadBatchPage = () => import("./BatchPage").then((m) => m.BatchPage);
