// Public face of the core subsystem: other folders import only this file.
export { apiOrigin, appName, appVersion, business, downloadOrigin, siteHost, siteOrigin } from "./config";
