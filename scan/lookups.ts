// Product lookup services: the built-in list and the rules for address templates. Pure and free of
// imports, so the settings store can clean the user's list with it at any time.

export type LookupKind = "product" | "isbn" | "gs1" | "text";

export type LookupService = {
  id: string;
  name: string;
  /** Address template: holds `{code}` and may hold `{format}`. */
  url: string;
  enabled: boolean;
  kinds: LookupKind[];
};

export const lookupKinds: readonly LookupKind[] = ["product", "isbn", "gs1", "text"];

const service = (id: string, name: string, enabled: boolean, kinds: LookupKind[], url: string): LookupService => ({
  id,
  name,
  url,
  enabled,
  kinds,
});

const productOnly: LookupKind[] = ["product"];

/** Built-in services; the settings' `lookups` start as this list, and built-in entries can only be switched off. */
export const defaultLookups: readonly LookupService[] = [
  service("google", "Google", true, ["product", "isbn", "gs1", "text"], "https://www.google.com/search?q={code}"),
  service("off", "Open Food Facts", true, ["product", "gs1"], "https://world.openfoodfacts.org/product/{code}"),
  service("openlibrary", "Open Library", true, ["isbn"], "https://openlibrary.org/isbn/{code}"),
  service("upcitemdb", "UPCitemdb", false, productOnly, "https://www.upcitemdb.com/upc/{code}"),
  service(
    "naver",
    "네이버 쇼핑",
    false,
    ["product", "isbn"],
    "https://search.shopping.naver.com/search/all?query={code}",
  ),
  service("danawa", "다나와", false, productOnly, "https://search.danawa.com/dsearch.php?query={code}"),
  service(
    "koreannet",
    "코리안넷 (GS1 Korea)",
    false,
    ["product", "gs1"],
    "https://www.koreannet.or.kr/front/koreannet/gtinSrch.do?gtin={code}",
  ),
  service("kyobo", "교보문고", false, ["isbn"], "https://search.kyobobook.co.kr/search?keyword={code}"),
  service("eansearch", "EAN-Search", false, productOnly, "https://www.ean-search.org/?q={code}"),
  service("amazon_us", "Amazon.com", false, productOnly, "https://www.amazon.com/s?k={code}"),
  service("amazon_uk", "Amazon.co.uk", false, productOnly, "https://www.amazon.co.uk/s?k={code}"),
  service("amazon_de", "Amazon.de", false, productOnly, "https://www.amazon.de/s?k={code}"),
  service("amazon_fr", "Amazon.fr", false, productOnly, "https://www.amazon.fr/s?k={code}"),
  service("amazon_es", "Amazon.es", false, productOnly, "https://www.amazon.es/s?k={code}"),
  service("amazon_it", "Amazon.it", false, productOnly, "https://www.amazon.it/s?k={code}"),
  service("yahoojp", "Yahoo!ショッピング", false, productOnly, "https://shopping.yahoo.co.jp/search?p={code}"),
  service("kakaku", "価格.com", false, productOnly, "https://kakaku.com/search_results/{code}/"),
  service("baidu", "百度", false, productOnly, "https://www.baidu.com/s?wd={code}"),
  service("pchome", "PChome 24h", false, productOnly, "https://24h.pchome.com.tw/search/?q={code}"),
  service(
    "idealo",
    "idealo",
    false,
    productOnly,
    "https://www.idealo.de/preisvergleich/MainSearchProductCategory.html?q={code}",
  ),
  service("mercadolivre", "Mercado Livre", false, productOnly, "https://lista.mercadolivre.com.br/{code}"),
  service("tokopedia", "Tokopedia", false, productOnly, "https://www.tokopedia.com/search?q={code}"),
  service("noon", "noon", false, productOnly, "https://www.noon.com/uae-en/search/?q={code}"),
];

export function isLookupUrlValid(template: string): boolean {
  if (!template.includes("{code}")) return false;
  let parsed: URL;
  try {
    parsed = new URL(template.replaceAll("{code}", "x").replaceAll("{format}", "x"));
  } catch {
    return false;
  }
  return (parsed.protocol === "https:" || parsed.protocol === "http:") && /^https?:\/\//i.test(template.trim());
}

export function fillLookupUrl(lookup: Pick<LookupService, "url">, code: string, format = ""): string {
  // Replacer functions: a replacement text would read "$&" and the like as patterns.
  return lookup.url
    .replaceAll("{code}", () => encodeURIComponent(code))
    .replaceAll("{format}", () => encodeURIComponent(format));
}

/** Which member of the settings' `pinnedLookups` applies to a result of this kind. */
export const lookupGroupOfKind = (kind: string): "qr" | "barcode" => (kind === "text" ? "qr" : "barcode");
