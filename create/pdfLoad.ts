// The PDF module is fetched on first use; the build names its chunk `pdf-…` for the offline worker.
export const loadPdfBuilder = () => import("./pdf");
