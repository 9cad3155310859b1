// Product facts from the Open Food Facts database, asked only after the user agreed. Only the number goes
// out: no credentials, no referrer. The origins are parameters so that tests can point at a local stand-in.

export type ProductFacts = {
  name: string;
  brands: string;
  quantity: string;
  /** A to E, or empty. */
  nutriscore: string;
  /** Digits, or empty. */
  nova: string;
  /** At most 12 names. */
  allergens: string[];
  /** An https address on the image host, or empty. */
  image: string;
};

export const offApiOrigin = "https://world.openfoodfacts.org";
export const offImageHost = "images.openfoodfacts.org";
const offFields = "product_name,brands,quantity,nutriscore_grade,nova_group,allergens_tags,image_small_url";

export const isFactsCode = (code: string): boolean => /^\d{8,14}$/.test(code);

const cleanText = (value: unknown): string =>
  typeof value === "string" ? value.slice(0, 200) : typeof value === "number" ? String(value) : "";

/** The database's answer reduced to what the card shows; null when it names no product. */
export function readProductFacts(body: unknown, imageHost: string = offImageHost): ProductFacts | null {
  if (typeof body !== "object" || body === null) return null;
  const { status, product } = body as { status?: unknown; product?: unknown };
  if (status !== 1 || typeof product !== "object" || product === null) return null;
  const p = product as Record<string, unknown>;
  const grade = cleanText(p.nutriscore_grade).toUpperCase();
  const image = cleanText(p.image_small_url);
  const allergens = Array.isArray(p.allergens_tags)
    ? p.allergens_tags
        .filter((tag): tag is string => typeof tag === "string")
        .map((tag) => tag.replace(/^[^:]{2}:/, "").replace(/-/g, " "))
        .slice(0, 12)
    : [];
  return {
    name: cleanText(p.product_name),
    brands: cleanText(p.brands),
    quantity: cleanText(p.quantity),
    nutriscore: /^[A-E]$/.test(grade) ? grade : "",
    nova: cleanText(p.nova_group).replace(/\D/g, ""),
    allergens,
    image: image.startsWith(`https://${imageHost}/`) ? image : "",
  };
}

export type FactsOrigins = { api?: string; imageHost?: string };

/** Null when the database does not know the code (or it is no product number); throws on any failure. */
export async function fetchProductFacts(
  code: string,
  language: string,
  signal?: AbortSignal,
  origins: FactsOrigins = {},
): Promise<ProductFacts | null> {
  if (!isFactsCode(code)) return null;
  const query = new URLSearchParams({ fields: offFields, lc: language.split("-")[0] ?? "" });
  const address = `${(origins.api ?? offApiOrigin).replace(/\/$/, "")}/api/v2/product/${code}.json?${query}`;
  const response = await fetch(address, {
    credentials: "omit",
    referrerPolicy: "no-referrer",
    headers: { Accept: "application/json" },
    ...(signal ? { signal } : {}),
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`off ${response.status}`);
  return readProductFacts(await response.json(), origins.imageHost ?? offImageHost);
}
