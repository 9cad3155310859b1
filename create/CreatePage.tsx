/*
 * Holds the whole state of the QR screen and derives the rest from it on render: the chosen type
 * and its values give the payload, the payload and style give the layout, and the layout gives the
 * drawing. That one drawing feeds the preview, the read-back check and the export. Start-up fills
 * the state from the stored draft and the address, and only then does draft saving begin. Edits
 * from the form, the design controls, the contact picker and the templates go through one updater,
 * so they build on the latest state.
 */
import { Eraser, LayoutTemplate, RotateCcw } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import {
  addHistoryItem,
  Button,
  Card,
  getHistoryItem,
  homeTemplates,
  IconButton,
  KindIcon,
  Link,
  PageHead,
  routeHref,
  SeoContent,
  siteOrigin,
  useI18n,
  useRouter,
  useSettings,
  useToast,
} from "../core";
import { classifyContent } from "../scan";
import { AfterDownloadPrompt } from "./AfterDownloadPrompt";
import { ContentForm } from "./ContentForm";
import { buildPayload, contentTypeOrder } from "./contentTypes";
import { draftDelayMs, loadQrDraft, redactValues, saveQrDraft } from "./draft";
import { ExportPanel } from "./ExportPanel";
import type { ExportSource } from "./exportRules";
import { QualityPanel } from "./QualityPanel";
import { QrDesign } from "./QrDesign";
import { qrHistoryEntry, qrSaveKey } from "./qrHistory";
import { defaultQrStyle, layoutQr, type QrLayout, type QrStyle } from "./qrLayout";
import {
  applyHistoryDesign,
  applyStartQuery,
  applyUserTemplate,
  contentDef,
  currentValues,
  initialQrState,
  isLogoFileAccepted,
  type QrScreenState,
  qrAspect,
  showsDynamicHint,
  splitContactName,
} from "./qrScreenRules";
import { QrTemplatesSheet } from "./QrTemplatesSheet";
import { checkQrQuality, minPrintMm } from "./quality";
import { renderQrSvg } from "./qrSvg";
import { loadLogoImage, svgToDataUrl } from "./raster";
import { useScanVerify } from "./useScanVerify";
import { pageStorage } from "./draftStore";
import { CreateModeSwitch } from "./CreateModeSwitch";
import { useTemplateList } from "./useTemplateActions";
import "./create.css";

/**
 * Turns a throw into null, so content that does not fit becomes something the screen can report
 * instead of an error that breaks the render. Used for both the user's payload and the
 * placeholder.
 */
function tryLayout(text: string, style: QrStyle): QrLayout | null {
  try {
    return layoutQr(text, style);
  } catch {
    // More data than a QR code holds.
    return null;
  }
}

/**
 * Typed by hand for the part used here. Each property of a picked contact is an optional list, so
 * readers must allow for a missing list and an empty one.
 */
type ContactsManager = {
  select(
    properties: string[],
    options: { multiple: boolean },
  ): Promise<{ name?: string[]; tel?: string[]; email?: string[] }[]>;
};
/**
 * Undefined where the browser has no contact picker; start-up uses this to decide whether the
 * button is offered.
 */
const contactsManager = (): ContactsManager | undefined =>
  (navigator as Navigator & { contacts?: ContactsManager }).contacts;

/** The QR creation screen: content type, form, design, live preview with its read-back check, and export. */
export function CreatePage() {
  const i18n = useI18n();
  const { t, lang } = i18n;
  const { loc, navigate } = useRouter();
  const settings = useSettings();
  const toast = useToast();
  const [state, setState] = useState<QrScreenState>(initialQrState);
  // Names of fields the user has left, without their type, which is why it is emptied whenever the
  // type changes.
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  // False until start-up has set the state. The draft effect waits for it, so the initial state is
  // not scheduled to be written over a stored draft.
  const [loaded, setLoaded] = useState(false);
  const [templatesOpen, setTemplatesOpen] = useState(false);
  const { templates, refresh: refreshTemplates } = useTemplateList("qr");
  const [downloaded, setDownloaded] = useState(false);
  const [canPickContacts, setCanPickContacts] = useState(false);
  // Key of the last design and payload sent to the history. A ref makes a change visible to the
  // next call at once, without waiting for a render.
  const lastSavedKey = useRef("");
  // Keeps the query of the first render: `useRef` ignores its argument later, so replacing the
  // address does not alter it.
  const startQuery = useRef(loc.query);

  // Start-up, once: draft, then the address's queries, then (when it arrives) a reopened history design.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the address the screen opened at
  useEffect(() => {
    const query = startQuery.current;
    const draft = loadQrDraft(pageStorage());
    // The query is applied on top of the draft, or on top of the initial state when there is no
    // draft.
    const { state: started, replace } = applyStartQuery(draft ?? initialQrState, query, {
      homeTemplates,
      translate: (key) => t(key),
      classify: classifyContent,
    });
    setState(started);
    const itemId = query.get("item");
    if (itemId) {
      getHistoryItem(itemId).then(
        (item) => {
          // Applied to the state at the time the item arrives, not to `started`, because the user
          // may have edited something in between.
          if (item) setState((current) => applyHistoryDesign(current, item.design));
        },
        () => {
          // An unreadable history opens the screen as it is.
        },
      );
    }
    // Moves to the plain create address; replacing the entry keeps the back button from returning
    // to the address with the query.
    if (replace) navigate(routeHref(lang, "create"), { replace: true });
    setLoaded(true);
    setCanPickContacts(typeof contactsManager()?.select === "function");
  }, []);

  // Saves after a pause: each change cancels the waiting timer and starts a new one, so a quickly
  // typed word leads to one write rather than one per letter.
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => saveQrDraft(pageStorage(), state), draftDelayMs);
    return () => clearTimeout(timer);
  }, [state, loaded]);

  const def = contentDef(state.type);
  const values = useMemo(() => currentValues(state), [state]);
  const { data: payload, errors } = useMemo(() => buildPayload(def.type, values), [def, values]);
  // Null has two causes, no payload or too much of it, and the next two flags tell them apart. An
  // empty form is neither `ready` nor `tooLong`; a payload with a layout is `ready`; a payload
  // without one is `tooLong`.
  const layout = useMemo(() => (payload ? tryLayout(payload, state.style) : null), [payload, state.style]);
  const ready = payload !== "" && layout !== null;
  const tooLong = payload !== "" && layout === null;
  const previewTitle = t("create.previewAlt");
  const drawing = useMemo(
    () => (layout ? renderQrSvg(layout, state.style, { pxSize: 1024, title: previewTitle }) : ""),
    [layout, state.style, previewTitle],
  );
  // While there is no valid code, the site's own address is drawn in the user's style, so design
  // changes can be seen before any content is entered. It goes to the preview only, not to the
  // check or the export.
  const placeholder = useMemo(() => {
    if (ready) return "";
    const site = tryLayout(siteOrigin, state.style);
    return site ? renderQrSvg(site, state.style, { pxSize: 1024 }) : "";
  }, [ready, state.style]);
  const findings = useMemo(
    () => (ready && layout ? checkQrQuality(layout, state.style) : []),
    [ready, layout, state.style],
  );
  // Passes null while nothing is ready, so the placeholder on the stage is not what gets checked.
  const verify = useScanVerify(ready ? drawing : null, payload);

  // Accepts only a function of the current state, so several changes made before the next render
  // add up instead of overwriting one another.
  const update = (next: (current: QrScreenState) => QrScreenState) => setState(next);
  // Values are stored per type, so going from one type to another and back brings the earlier
  // input back. The left fields must be reset, or a field of the same name in the new type would
  // show its error at once.
  const setType = (type: QrScreenState["type"]) => {
    update((current) => ({ ...current, type }));
    setTouched(new Set());
  };
  // Copies each level down to the changed field, since the memos compare by reference. The
  // fallback covers a type that has no values yet.
  const setField = (name: string, value: string) =>
    update((current) => ({
      ...current,
      values: { ...current.values, [current.type]: { ...(current.values[current.type] ?? {}), [name]: value } },
    }));
  // Returning the same set for a known name lets React skip the update; a new name needs a new
  // set, as a changed old one would look the same to React.
  const leaveField = (name: string) =>
    setTouched((current) => (current.has(name) ? current : new Set([...current, name])));
  // A shallow merge: properties in the patch replace the old ones whole, the others stay.
  const patchStyle = (patch: Partial<QrStyle>) =>
    update((current) => ({ ...current, style: { ...current.style, ...patch } }));

  // The file is checked before it is loaded; a refused file and a failed load show the same
  // message and leave the style alone.
  const onLogoFile = async (file: File | undefined) => {
    if (!file) return;
    if (!isLogoFileAccepted(file)) {
      toast(t("create.logo.invalid"), "error");
      return;
    }
    try {
      const logo = await loadLogoImage(file);
      // A logo hides part of the code, so error correction goes to H, the highest QR level, in the
      // same update.
      patchStyle({ logo, ecLevel: "H" });
    } catch {
      toast(t("create.logo.invalid"), "error");
    }
  };

  const pickContact = async () => {
    try {
      // A missing picker and an empty selection both end up as an undefined contact, which stops
      // here.
      const [contact] = (await contactsManager()?.select(["name", "tel", "email"], { multiple: false })) ?? [];
      if (!contact) return;
      const { firstName, lastName } = splitContactName(contact.name?.[0] ?? "");
      const phone = contact.tel?.[0] ?? "";
      const email = contact.email?.[0] ?? "";
      // Replaces all four fields, with empty text where the contact has none; other fields of the
      // type stay.
      update((current) => ({
        ...current,
        values: {
          ...current.values,
          [current.type]: { ...(current.values[current.type] ?? {}), firstName, lastName, phone, email },
        },
      }));
    } catch {
      // A cancelled or refused picker leaves the form as it is.
    }
  };

  // `silent` holds back only the notice about an entry that is already saved; success and storage
  // errors are announced either way.
  const saveQrToHistory = async (silent: boolean) => {
    if (!payload) return;
    const key = qrSaveKey(payload, state.style);
    if (key === lastSavedKey.current) {
      if (!silent) toast(t("history.alreadySaved"), "info");
      return;
    }
    // Set before the write is awaited, so a second call in the meantime counts as a repeat and
    // adds no second entry.
    lastSavedKey.current = key;
    try {
      await addHistoryItem(
        qrHistoryEntry({
          type: def.type,
          payload,
          values,
          style: state.style,
          title: classifyContent(payload).title,
        }),
      );
    } catch {
      // Forgets the key after a failed write, so the same code can be tried again.
      lastSavedKey.current = "";
      toast(t("common.storageError"), "error");
      return;
    }
    toast(t("history.saved"));
  };

  const openTemplates = () => {
    refreshTemplates();
    setTemplatesOpen(true);
  };

  // For a URL code the name is `qr-url`. The fallback of 20 applies only without a layout, when
  // the export panel is disabled anyway.
  const source: ExportSource = {
    svg: () => drawing,
    aspect: qrAspect(layout),
    name: `qr-${def.type}`,
    value: payload,
    minMm: layout ? minPrintMm(layout) : 20,
    defaultMm: 40,
  };
  const stageSvg = ready ? drawing : placeholder;
  const urlValue = values.url ?? "";

  return (
    <div className="create-page">
      <PageHead page="create" actions={<CreateModeSwitch mode="qr" />} />
      <div className="create-columns">
        <div className="create-steps">
          <Card className="create-card">
            <h2>{t("create.step1")}</h2>
            <fieldset className="type-chips" aria-label={t("create.step1")}>
              {contentTypeOrder.map((type) => (
                <button
                  key={type}
                  type="button"
                  className="type-chip"
                  aria-pressed={type === def.type}
                  onClick={() => setType(type)}
                >
                  <KindIcon kind={type} />
                  <span>{t(`type.${type}`)}</span>
                </button>
              ))}
            </fieldset>
          </Card>

          <Card className="create-card">
            <div className="create-card-head">
              <h2>
                {t("create.step2")} · {t(`type.${def.type}`)}
              </h2>
              <IconButton
                label={t("create.clear")}
                onClick={() => {
                  // Clears only the current type; values entered for other types and the design
                  // remain.
                  update((current) => ({ ...current, values: { ...current.values, [current.type]: {} } }));
                  setTouched(new Set());
                }}
              >
                <Eraser size={18} aria-hidden="true" />
              </IconButton>
            </div>
            <p className="field-hint">{t(`typeHint.${def.type}`)}</p>
            {(def.type === "vcard" || def.type === "mecard") && canPickContacts && (
              <Button size="sm" onClick={pickContact}>
                {t("create.fromContacts")}
              </Button>
            )}
            <ContentForm
              def={def}
              values={values}
              errors={errors}
              touched={touched}
              idPrefix="qr"
              onChange={setField}
              onLeave={leaveField}
            />
            {tooLong && (
              <p className="field-error" role="alert">
                {t("create.tooLong")}
              </p>
            )}
            {def.type === "url" && showsDynamicHint(urlValue, siteOrigin) && (
              <p className="field-hint dyn-hint">
                {t("create.dynHint")}{" "}
                <Link href={routeHref(lang, "studio", { intent: "links" })}>{t("create.dynHintLink")}</Link>
              </p>
            )}
          </Card>

          <Card className="create-card">
            <div className="create-card-head">
              <h2>{t("create.step3")}</h2>
              <div className="create-card-actions">
                <Button size="sm" icon={<LayoutTemplate size={16} aria-hidden="true" />} onClick={openTemplates}>
                  {t("tpl.mine")}
                </Button>
                <IconButton label={t("create.resetDesign")} onClick={() => patchStyle(defaultQrStyle)}>
                  <RotateCcw size={18} aria-hidden="true" />
                </IconButton>
              </div>
            </div>
            <QrDesign style={state.style} onChange={patchStyle} onLogoFile={onLogoFile} />
          </Card>
        </div>

        <section className="create-preview" aria-label={t("create.preview")}>
          <div
            className={[
              "preview-stage",
              ready ? "" : "is-placeholder",
              state.style.transparent ? "is-transparent" : "",
            ].join(" ")}
          >
            {stageSvg && (
              <img
                src={svgToDataUrl(stageSvg)}
                width={280}
                height={280}
                alt={ready ? t("create.previewAlt") : t("create.previewPlaceholder")}
              />
            )}
            {!ready && <p className="preview-hint">{t(tooLong ? "create.tooLong" : "create.previewPlaceholder")}</p>}
          </div>
          {ready && layout && (
            <p className="preview-meta" dir="ltr">
              {t("create.meta", {
                version: layout.matrix.version,
                size: layout.matrix.size,
                ec: layout.matrix.ecLevel,
                bytes: new TextEncoder().encode(payload).length,
              })}
            </p>
          )}
          <QualityPanel issues={findings} verify={verify} mode="qr" />
          <ExportPanel
            source={source}
            disabled={!ready}
            onSaved={settings.saveCreated ? () => void saveQrToHistory(true) : undefined}
            onDownloaded={() => setDownloaded(true)}
          />
          {downloaded && ready && (
            <AfterDownloadPrompt
              url={def.type === "url" ? payload : undefined}
              screen={`create/${def.type}`}
              onClose={() => setDownloaded(false)}
            />
          )}
          {!settings.saveCreated && (
            <Button size="sm" disabled={!ready} onClick={() => void saveQrToHistory(false)}>
              {t("export.saveHistory")}
            </Button>
          )}
        </section>
      </div>

      <QrTemplatesSheet
        open={templatesOpen}
        templates={templates}
        current={() => ({
          payloadType: def.type,
          values: redactValues({ [def.type]: values })[def.type] ?? {},
          style: { ...state.style },
        })}
        onClose={() => setTemplatesOpen(false)}
        onApply={(template) => {
          update((current) => applyUserTemplate(current, template));
          setTemplatesOpen(false);
        }}
        onListChanged={refreshTemplates}
      />
      <p className="batch-link">
        <Link href={routeHref(lang, "batch")}>{t("create.batchLink")}</Link>
      </p>
      <SeoContent page="create" />
    </div>
  );
}
