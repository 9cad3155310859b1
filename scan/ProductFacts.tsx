// The product-facts card of a product number: asks for consent, then shows what the database knows.
import { Apple, TriangleAlert } from "lucide-react";
import { useState } from "react";
import { Badge, Button, Sheet, updateSettings, useI18n, useSettings } from "../core";
import { type FactsOrigins, fetchProductFacts, isFactsCode, type ProductFacts } from "./productFacts";
import { nutriTone } from "./resultRules";

/**
 * Shows a button that fetches facts for a product number and replaces it with the facts once they
 * arrive. A press goes to the consent sheet, or straight to loading when `offConsent` is already
 * set. Loading ends in `done`, in `none` for a `null` answer, or in `error` for a rejected
 * promise. The last two keep the button, so the user can press again.
 */
type FactsState = "idle" | "consent" | "loading" | "done" | "none" | "error";

/**
 * Resolving to `null` means the product was not found, while a failure must reject. The card shows
 * a different line for each.
 */
export type LoadFacts = (gtin: string, language: string) => Promise<ProductFacts | null>;

/**
 * `origins` points the request at another copy of the database (a local stand-in in tests); `load`
 * replaces the request altogether.
 */
export function ProductFactsCard({
  gtin,
  origins,
  load = (code, language) => fetchProductFacts(code, language, undefined, origins),
}: {
  gtin: string;
  origins?: FactsOrigins;
  load?: LoadFacts;
}) {
  const { t, lang } = useI18n();
  const { offConsent } = useSettings();
  const [state, setState] = useState<FactsState>("idle");
  const [facts, setFacts] = useState<ProductFacts | null>(null);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render, whatever the number is.
  if (!isFactsCode(gtin)) return null;

  // Does not look at consent itself; callers must have settled that first. Leaving the `consent`
  // state also closes the sheet, since its `open` is tied to that state.
  const fetchFacts = () => {
    setState("loading");
    // The failure handler is the second argument of `then`, so it handles a rejected load and not
    // an exception thrown by the success handler.
    load(gtin, lang).then(
      (answer) => {
        setFacts(answer);
        setState(answer ? "done" : "none");
      },
      () => setState("error"),
    );
  };

  if (state === "done" && facts) {
    // Empty parts are dropped before joining: "Oatly" and "1 l" give "Oatly · 1 l", while a
    // missing quantity gives just "Oatly" with no stray dot.
    const sub = [facts.brands, facts.quantity].filter((part) => part !== "").join(" · ");
    return (
      <section className="product-facts">
        {facts.image && (
          <img src={facts.image} width={64} height={64} loading="lazy" referrerPolicy="no-referrer" alt="" />
        )}
        <div>
          <p className="product-name" dir="auto">
            {facts.name || "—"}
          </p>
          {sub && (
            <p className="muted" dir="auto">
              {sub}
            </p>
          )}
          <p className="product-badges">
            {facts.nutriscore && <Badge tone={nutriTone(facts.nutriscore)}>{`Nutri-Score ${facts.nutriscore}`}</Badge>}
            {facts.nova && <Badge>{`NOVA ${facts.nova}`}</Badge>}
          </p>
          {facts.allergens.length > 0 && (
            <p className="product-allergens">
              <TriangleAlert size={14} aria-hidden="true" /> {`${t("off.allergens")}: ${facts.allergens.join(", ")}`}
            </p>
          )}
          <p className="muted small">{t("off.source")}</p>
        </div>
      </section>
    );
  }

  return (
    <div className="product-facts-ask">
      <Button
        variant="tonal"
        size="sm"
        icon={<Apple size={16} aria-hidden="true" />}
        loading={state === "loading"}
        onClick={() => (offConsent ? fetchFacts() : setState("consent"))}
      >
        {t("off.fetch")}
      </Button>
      {state === "none" && <p className="muted">{t("off.notFound")}</p>}
      {state === "error" && <p className="result-error">{t("off.error")}</p>}
      <Sheet
        open={state === "consent"}
        onClose={() => setState("idle")}
        title={t("off.consentTitle")}
        labelClose={t("common.close")}
        size="sm"
        footer={
          <>
            <Button variant="ghost" onClick={fetchFacts}>
              {t("off.once")}
            </Button>
            <Button
              variant="primary"
              onClick={() => {
                // This is the one difference from the button beside it, which runs the same
                // request and leaves the setting as it was.
                updateSettings({ offConsent: true });
                fetchFacts();
              }}
            >
              {t("off.always")}
            </Button>
          </>
        }
      >
        <p>{t("off.consentText", { code: gtin })}</p>
      </Sheet>
    </div>
  );
}
