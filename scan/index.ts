// Public face of the scan subsystem: other folders import only this file.
export const loadScanPage = () => import("./ScanPage").then((m) => m.ScanPage);
export const loadHistoryPage = () => import("./HistoryPage").then((m) => m.HistoryPage);
