/*
 * Runs the new-request wizard as a row of numbered steps, where picking a service, a submenu item
 * and a purpose each moves the client on, and detail texts and documents are then gathered before
 * review at step 6. Submitting saves a draft, uploads the documents one by one, submits the
 * request and lands on step 7. Rendered values live in state, while refs mirror what timers and
 * awaited code must read at its current value: the step, the running submission, the draft id and
 * the uploaded keys. An epoch counter separates a submission begun before a reset from the wizard
 * that follows it.
 */
import { useEffect, useRef, useState } from 'react';
import { filePicker } from '../../platform/filePicker';
import { useAppState } from '../../providers/AppState';
import { ORDER_DOCUMENT_RULE, uploadRefusal } from '../../utils/ClientUploadCheck';
import { draftIdOf } from '../../utils/DraftReply';
import { jsonToText } from '../../utils/JsonValue';
import type { MessageBarControl } from '../../widgets/MessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { ServiceTaxonomy, type ServiceType } from '../request_intake/service_taxonomy';
import { errorTextWithoutPrefix } from './clientHubRules';
import {
  AUTO_ADVANCE_MS,
  autoAdvanceReady,
  buildHubInputs,
  continueReady,
  type DetailKey,
  type DetailTexts,
  EMPTY_DETAILS,
  hubEstimatedValue,
  hubServiceSelection,
  isWatched,
  missingDocumentsError,
  missingMandatoryLabels,
  type WizardSelection,
} from './hubWizardRules';

/**
 * The contents stay in memory from the pick until the upload, and `size` is taken from the length
 * of `bytes`, not from the picker's own figure.
 */
export interface WizardFile {
  name: string;
  size: number;
  bytes: Uint8Array;
}

const INITIAL_SELECTION: WizardSelection = hubServiceSelection('VALUATION');
const MESSAGE_MS = 4_000;

/**
 * The hub's new-request wizard. Its state lives with the hub; every way into the wizard resets it.
 *
 * A submission keeps the draft it created until the wizard is reset: a retry updates that draft and
 * uploads only the documents that have not reached it, so retrying never makes a second order.
 */
export function useHubWizard(messages: MessageBarControl) {
  const { orders } = useAppState();
  const mounted = useMountedRef();
  const isShown = () => mounted.current;
  const [step, setStepState] = useState(1);
  // Mirrors `step` for code that outlives a render: the advance timer and `back` would otherwise
  // see the step of the render that created them. Both must change together.
  const stepRef = useRef(1);
  const [selection, setSelection] = useState<WizardSelection>(INITIAL_SELECTION);
  const [texts, setTexts] = useState<DetailTexts>(EMPTY_DETAILS);
  // Keyed by document slot, so a slot holds at most one file. Changes build a new Map, because
  // React skips a state update that hands back the same reference.
  const [files, setFiles] = useState<ReadonlyMap<string, WizardFile>>(new Map());
  const [openCards, setOpenCards] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [isAutoAdvancing, setAutoAdvancing] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  // Blocks a second submit at once; `isSubmitting` only changes with the next render, so two quick
  // clicks could both pass a check on it.
  const submittingRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const draftId = useRef<number | null>(null);
  // Slots whose present file has reached the draft. Picking, removing or changing service must
  // take the key out, or a retry would skip the new file.
  const uploadedKeys = useRef(new Set<string>());
  /** Moves on with every reset: a submission started before it then changes nothing of the wizard. */
  const epoch = useRef(0);

  const type: ServiceType = ServiceTaxonomy.parseService(selection.serviceCode);
  const attached = new Set(files.keys());
  const missing = missingMandatoryLabels(type, attached);

  const cancelAdvance = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setAutoAdvancing(false);
  };
  // Step changes go through here so that the ref and the state agree; the two places that write
  // them directly have already dealt with the timer.
  const setStep = (next: number) => {
    // Leaving step 4 drops a pending advance, so no stale "Advancing..." waits on return.
    if (stepRef.current === 4 && next !== 4) cancelAdvance();
    stepRef.current = next;
    setStepState(next);
  };

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Clearing `submittingRef` lets a new request be submitted while an old one is still awaiting
  // replies; raising the epoch is what keeps that old one from touching the cleared state.
  const reset = () => {
    epoch.current += 1;
    submittingRef.current = false;
    cancelAdvance();
    stepRef.current = 1;
    setStepState(1);
    setSelection(INITIAL_SELECTION);
    setTexts(EMPTY_DETAILS);
    setFiles(new Map());
    setSubmitting(false);
    setError(null);
    draftId.current = null;
    uploadedKeys.current.clear();
  };

  // Document slots depend on the service type, so files chosen for the former service are dropped.
  // The detail texts and the draft id stay.
  const chooseService = (code: string) => {
    setSelection(hubServiceSelection(code));
    setFiles(new Map());
    uploadedKeys.current.clear();
    setStep(2);
  };

  const cardKey = (id: string) => `submenu_${selection.serviceCode}_${id}`;
  // A card the client has toggled keeps that choice; an untouched one is open only if it is the
  // selected submenu. The key includes the service code, as in `submenu_VALUATION_x`, so equal ids
  // under two services don't share a state.
  const isCardOpen = (id: string) => openCards.get(cardKey(id)) ?? id === selection.submenu;
  const toggleCard = (id: string) => {
    const open = !isCardOpen(id);
    setOpenCards((current) => new Map(current).set(cardKey(id), open));
    // Closing a card leaves the selection alone; opening one also selects its submenu.
    if (!open) return;
    const submenu = ServiceTaxonomy.submenusFor(type).find((s) => s.id === id);
    if (!submenu) return;
    // The chosen item survives if the opened submenu offers it too; otherwise the submenu's first
    // item is taken, so the pair stays consistent.
    setSelection((current) => ({ ...current, submenu: id, submenuItem: submenu.items.includes(current.submenuItem) ? current.submenuItem : (submenu.items[0] ?? '') }));
  };
  const chooseChip = (id: string, item: string) => {
    setSelection((current) => ({ ...current, submenu: id, submenuItem: item }));
    setStep(3);
  };
  const choosePurpose = (key: string) => {
    setSelection((current) => ({ ...current, purpose: key }));
    setStep(4);
  };

  // Restarts the countdown on each watched change, so the wizard advances only after
  // AUTO_ADVANCE_MS without another one. It takes the new texts as an argument because the `texts`
  // state still holds the old ones until the next render.
  const onStep4FieldChanged = (next: DetailTexts) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (autoAdvanceReady(type, next)) {
      setAutoAdvancing(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        // The client may have left step 4 or the hub while the timer ran.
        if (!isShown() || stepRef.current !== 4) return;
        setAutoAdvancing(false);
        stepRef.current = 5;
        setStepState(5);
      }, AUTO_ADVANCE_MS);
    } else {
      setAutoAdvancing(false);
    }
  };

  const setText = (key: DetailKey, value: string) => {
    const next = { ...texts, [key]: value };
    setTexts(next);
    if (isWatched(type, key)) onStep4FieldChanged(next);
  };

  const continueToDocuments = () => {
    if (continueReady(type, texts)) setStep(5);
    else messages.show('Please provide all mandatory details before continuing.', { durationMs: MESSAGE_MS });
  };

  const pickDoc = async (key: string) => {
    let picked;
    try {
      [picked] = await filePicker().pickFiles({ extensions: ORDER_DOCUMENT_RULE.extensions, multiple: false });
    } catch {
      return;
    }
    // A cancelled pick yields an empty list, which leaves `picked` undefined.
    if (!picked || !isShown()) return;
    // The one check of every client upload: a file without contents would satisfy a mandatory
    // slot and never reach the server; the picker's filter is only a hint on the web.
    const refusal = uploadRefusal(ORDER_DOCUMENT_RULE, picked.name, picked.bytes);
    if (refusal !== null || !picked.bytes) {
      messages.show(refusal ?? 'Could not read file data. Please try another file.', { durationMs: MESSAGE_MS });
      return;
    }
    const file = { name: picked.name, size: picked.bytes.length, bytes: picked.bytes };
    // A replacement must be uploaded again even if the earlier file in this slot already was.
    uploadedKeys.current.delete(key);
    setFiles((current) => new Map(current).set(key, file));
  };

  const removeDoc = (key: string) => {
    uploadedKeys.current.delete(key);
    setFiles((current) => {
      const next = new Map(current);
      next.delete(key);
      return next;
    });
  };

  // The order is fixed: the draft supplies the id that uploads and the final submit need. A
  // failure at any stage ends through `finish`, which leaves the draft id and uploaded keys in
  // place for the retry.
  const submit = async () => {
    if (submittingRef.current) return;
    if (missing.length > 0) {
      setSubmitting(false);
      setError(missingDocumentsError(missing));
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    setError(null);
    const run = epoch.current;
    // After a reset this submission belongs to a request the client has left: it still runs on the
    // server, but it keeps no draft id and writes no flag, error or step into the new wizard.
    const current = () => epoch.current === run;
    // Frees the submit lock even when the hub is no longer shown, but writes state only while it
    // is.
    const finish = (failure: string | null) => {
      if (!current()) return;
      submittingRef.current = false;
      if (!isShown()) return;
      setSubmitting(false);
      setError(failure);
    };
    try {
      const reply = await orders.saveDraft(selection.submenu, selection.purpose, buildHubInputs(selection, texts), hubEstimatedValue(texts.estimatedValue), {
        id: draftId.current,
        serviceCategory: selection.serviceCode,
      });
      const id = draftIdOf(reply);
      if (id === null) {
        finish('Failed to create the request draft. Please try again.');
        return;
      }
      if (current()) draftId.current = id;
      const slots = ServiceTaxonomy.documentSlotsFor(type);
      // Uploads run one at a time and stop at the first refusal. With three files and the second
      // refused, the first key is already recorded, so a retry starts again at the second.
      for (const [key, file] of files) {
        if (uploadedKeys.current.has(key)) continue;
        const result = await orders.uploadDocument(id, key, file.name, file.bytes);
        if (!result.success) {
          const label = slots.find((slot) => slot.key === key)?.label ?? key;
          finish(`Upload failed for ${label} (${file.name}): ${result.message ?? 'Failed to upload document.'}`);
          return;
        }
        if (current()) uploadedKeys.current.add(key);
      }
      const submitted = await orders.submitRequest(id);
      if (!submitted) {
        finish('Failed to submit valuation request. Please ensure all mandatory documents are uploaded.');
        return;
      }
      if (submitted.error !== undefined && submitted.error !== null) {
        finish(jsonToText(submitted.error));
        return;
      }
      await orders.fetchClientOrders();
      if (!current()) return;
      submittingRef.current = false;
      if (!isShown()) return;
      setSubmitting(false);
      setError(null);
      setStep(7);
    } catch (failure) {
      finish(errorTextWithoutPrefix(failure));
    }
  };

  return {
    step,
    type,
    selection,
    texts,
    files,
    missing,
    isAutoAdvancing,
    isSubmitting,
    error,
    reset,
    back: (toWelcome: () => void) => {
      if (stepRef.current === 1) toWelcome();
      else setStep(stepRef.current - 1);
    },
    // Jumps backwards only: from step 4, `goToStep(2)` works and `goToStep(5)` does nothing, so
    // steps can't be skipped.
    goToStep: (k: number) => {
      if (k < stepRef.current) setStep(k);
    },
    chooseService,
    isCardOpen,
    toggleCard,
    chooseChip,
    choosePurpose,
    setText,
    continueToDocuments,
    pickDoc,
    removeDoc,
    toReview: () => {
      if (missing.length === 0) setStep(6);
    },
    submit,
  };
}

export type HubWizardState = ReturnType<typeof useHubWizard>;
