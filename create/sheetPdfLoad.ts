// The label-sheet PDF builder is fetched on first use; its chunk shares the PDF writer with the single-code one.
export const loadSheetPdf = () => import("./sheetPdf");
