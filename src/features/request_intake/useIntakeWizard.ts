/*
 * Drives the intake dialog by keeping the step number, the typed texts, the choices and the
 * uploads, and by turning user actions into calls on `auth` and `orders`. Sign-in is step 2, the
 * service is chosen at 3 and the sub-menu at 4, the draft is saved from 5, documents are uploaded
 * at 6 and the submission's result belongs to 7. Uploading and submitting need the id that saving
 * the draft returns, so that order is fixed. Handlers check after an awaited call that the dialog
 * is still open, and a session that ended leads through step 2 back to the remembered step.
 */
import { useEffect, useRef, useState } from 'react';
import { filePicker } from '../../platform/filePicker';
import { useAppState } from '../../providers/AppState';
import { SESSION_EXPIRED_NOTICE } from '../../providers/AuthProvider';
import type { LoginResult } from '../../providers/LoginResult';
import { ApiService } from '../../services/ApiService';
import { ORDER_DOCUMENT_RULE, uploadRefusal } from '../../utils/ClientUploadCheck';
import { useMountedRef } from '../../widgets/useMountedRef';
import {
  buildIntakeInputs,
  checkDraftDetails,
  checkMandatoryUploads,
  checkRegistration,
  type IntakeResume,
  mandatoryReady,
  parseEstimatedValue,
  readSubmission,
  REGISTERED_PLEASE_SIGN_IN,
  signInFailureText,
} from './intakeRules';
import { serviceDefaults, ServiceTaxonomy, type ServiceType } from './service_taxonomy';
import { draftIdOf } from '../../utils/DraftReply';

/** A document uploaded to the draft. */
export interface UploadedFile {
  name: string;
  /**
   * In bytes; 0 when the server's document list gives no numeric size.
   */
  size: number;
}

export type MfaStep = { kind: 'verify' | 'setup'; result: LoginResult };

/** The text fields of all steps, kept while the user moves between steps. */
export interface IntakeTexts {
  fullName: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  loginId: string;
  loginPassword: string;
  assetName: string;
  location: string;
  estimatedValue: string;
  legalName: string;
  pan: string;
  inspectionDate: string;
  targetBank: string;
  specialNotes: string;
}

const EMPTY_TEXTS: IntakeTexts = {
  fullName: '',
  mobile: '',
  email: '',
  password: '',
  confirmPassword: '',
  loginId: '',
  loginPassword: '',
  assetName: '',
  location: '',
  estimatedValue: '',
  legalName: '',
  pan: '',
  inspectionDate: '',
  targetBank: '',
  specialNotes: '',
};

export const INITIAL_SERVICE_CODE = 'VALUATION';
export const STANDARD_SLA = 'STANDARD_3D';

/**
 * The state and operations of one opening of the request intake wizard. Everything lives as long as
 * the dialog; a result that arrives after it closed changes nothing.
 */
export function useIntakeWizard(initialStep: number, resume: IntakeResume | null = null) {
  const { auth, orders } = useAppState();
  const mounted = useMountedRef();
  // A function, not the ref itself: the ref changes while a request is awaited.
  const isOpen = () => mounted.current;
  // Evaluated once, at opening. A later sign-in does not move the step by itself; `afterSignIn`
  // has to do it.
  const [currentStep, setCurrentStep] = useState(() => (auth.isAuthenticated ? initialStep : 1));
  const [isLoading, setIsLoadingState] = useState(false);
  // Doubles the loading state because a state change reaches the handlers only with the next
  // render. Two quick clicks would both see `isLoading` as false, whereas the ref blocks the
  // second at once.
  const loadingRef = useRef(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  /**
   * Why the last file picked for a slot was refused, shown beside that slot: on a phone the
   * dialog's banner sits far above the slot the person is looking at.
   */
  const [slotRefusal, setSlotRefusal] = useState<{ slot: string; message: string } | null>(null);
  // The empty texts come first, so a resumed draft that brings only some fields still leaves the
  // others as empty strings.
  const [texts, setTexts] = useState<IntakeTexts>(() => (resume ? { ...EMPTY_TEXTS, ...resume.texts } : EMPTY_TEXTS));
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [serviceCode, setServiceCode] = useState(resume?.serviceCode ?? INITIAL_SERVICE_CODE);
  // This and the next two fallbacks equal `serviceDefaults` for `INITIAL_SERVICE_CODE`; keep them
  // in step with the first rows of the asset tables.
  const [submenuId, setSubmenuId] = useState(resume?.submenuId ?? 'REAL_ESTATE_VALUATION');
  const [submenuItem, setSubmenuItem] = useState(resume?.submenuItem ?? 'Residential Property');
  const [purposeKey, setPurposeKey] = useState(resume?.purposeKey ?? 'BANK_COLLATERAL');
  const [urgencySla, setUrgencySla] = useState(resume?.urgencySla ?? STANDARD_SLA);
  // Null until the first save succeeds. Later saves pass the id along, and uploading and
  // submitting stop while it is null.
  const [draftOrderId, setDraftOrderId] = useState<number | null>(resume?.orderId ?? null);
  // Keyed by slot key. Updates build a new Map, since React skips a state change that hands back
  // the same reference.
  const [uploadedFiles, setUploadedFiles] = useState<ReadonlyMap<string, UploadedFile>>(new Map());
  /** Slot key → finished share of its running upload. */
  const [uploadingSlots, setUploadingSlots] = useState<ReadonlyMap<string, number>>(new Map());
  const [submission, setSubmission] = useState<{ referenceCode: string; status: string; message: string | null } | null>(null);
  const [mfaStep, setMfaStep] = useState<MfaStep | null>(null);

  /** Where the wizard goes back to after a sign-in that an expired session asked for. */
  const resumeRef = useRef<{ step: number; saveDraft: boolean } | null>(null);

  // While the wizard is open it answers an expired session itself (its own sign-in step, every field
  // kept) instead of the application signing out and moving the page behind the dialog.
  useEffect(() => {
    const api = ApiService.instance;
    const previous = api.onUnauthorized;
    // Created anew for each opening, so the cleanup can recognise its own handler by identity.
    const keepPage = () => undefined;
    api.onUnauthorized = keepPage;
    return () => {
      // Restores the earlier handler only while this one is still installed; a handler set by
      // someone else in the meantime is left alone.
      if (api.onUnauthorized === keepPage) api.onUnauthorized = previous;
      // Closed without signing in again: the application now handles the expiry as anywhere else.
      api.reportPendingExpiry();
    };
  }, []);

  // A resumed draft shows the documents it already holds, slot by slot.
  const resumedOrderId = resume?.orderId ?? null;
  useEffect(() => {
    if (resumedOrderId === null) return;
    // Belongs to one run of the effect: once the dialog closes or the order changes, the cleanup
    // clears it and a late reply is dropped.
    let current = true;
    void orders.fetchOrderDocuments(resumedOrderId).then((documents) => {
      if (!current || !documents) return;
      setUploadedFiles((shown) => {
        const next = new Map(shown);
        for (const doc of documents) {
          const category = typeof doc.category === 'string' ? doc.category : null;
          // Entries already shown win, so a file uploaded while the list was loading is not
          // overwritten. If the list holds a category twice, its first document is kept.
          if (category === null || next.has(category)) continue;
          const name = typeof doc.filename === 'string' ? doc.filename : category;
          next.set(category, { name, size: typeof doc.size === 'number' ? doc.size : 0 });
        }
        return next;
      });
    });
    return () => {
      current = false;
    };
  }, [orders, resumedOrderId]);

  // Derived on each render instead of stored, so it cannot drift from `serviceCode`, which stays
  // in its raw form because that is what gets sent.
  const serviceType: ServiceType = ServiceTaxonomy.parseService(serviceCode);
  const uploadedKeys = new Set(uploadedFiles.keys());

  // Use this rather than the bare state setter: the handlers' guards read the ref, the view reads
  // the state, and both must agree.
  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    setIsLoadingState(value);
  };
  const clearError = () => {
    setErrorMessage(null);
  };
  const setText = (field: keyof IntakeTexts, value: string) => {
    // The updater form builds on the latest texts, so two fields set within one handler are both
    // kept.
    setTexts((current) => ({ ...current, [field]: value }));
  };
  const goTo = (step: number) => {
    clearError();
    setSlotRefusal(null);
    setCurrentStep(step);
  };

  /** True when the last failure was the server ending the session (HTTP 401). */
  const sessionEnded = () => ApiService.instance.sessionExpired;

  /** Sends the user to the sign-in step, keeping every field, and remembers where to come back to. */
  const askToSignInAgain = (step: number, saveDraft: boolean) => {
    resumeRef.current = { step, saveDraft };
    // Fills in the login name only when the field is blank, so that something the user typed there
    // survives.
    if (texts.loginId.trim() === '') setText('loginId', auth.email ?? auth.username ?? '');
    setCurrentStep(2);
    setErrorMessage(SESSION_EXPIRED_NOTICE);
  };

  /** After a successful sign-in: the step the user was on before the session ended, or step 3. */
  const afterSignIn = () => {
    const resume = resumeRef.current;
    // Cleared before use, so the remembered step serves one sign-in and a later one goes to step 3
    // again. The local `resume` hides the hook's parameter of the same name.
    resumeRef.current = null;
    if (!resume) {
      setCurrentStep(3);
      return;
    }
    setCurrentStep(resume.step);
    // Repeats the save that the expired session interrupted. With step 5 remembered, the user
    // lands on 5 and a successful save moves on to 6.
    if (resume.saveDraft) void saveDraftAndProceed();
  };

  /** Routes a sign-in outcome; `onFailure` handles anything but success and a multi-factor step. */
  const routeSignIn = (result: LoginResult, onFailure: () => void) => {
    if (result.success) {
      afterSignIn();
    } else if (result.mfaSetupRequired || result.mfaRequired) {
      // Setup takes precedence: a result carrying both flags opens 'setup', not 'verify'.
      setMfaStep({ kind: result.mfaSetupRequired ? 'setup' : 'verify', result });
    } else {
      onFailure();
    }
  };

  const handleRegister = async () => {
    if (loadingRef.current) return;
    clearError();
    const checked = checkRegistration({ ...texts, acceptedTerms });
    if ('error' in checked) {
      setErrorMessage(checked.error);
      return;
    }
    const { request } = checked;
    setLoading(true);
    const registered = await auth.register(request.email, request.password, request.mobile, request.fullName);
    if (!registered) {
      if (!isOpen()) return;
      setLoading(false);
      setErrorMessage('Registration failed. Email or username may already be in use.');
      return;
    }
    // Loading stays on from the registration through this sign-in, so the form cannot be sent
    // again between the two calls.
    const result = await auth.login(request.email, request.password);
    if (!isOpen()) return;
    setLoading(false);
    const toSignIn = () => {
      setText('loginId', request.email);
      setCurrentStep(2);
      setErrorMessage(REGISTERED_PLEASE_SIGN_IN);
    };
    // A multi-factor step opens over the sign-in step, so cancelling it leaves the user there.
    if (!result.success) toSignIn();
    // The failure callback is empty because `toSignIn` has already set the step and the message.
    routeSignIn(result, () => undefined);
  };

  const handleLogin = async () => {
    if (loadingRef.current) return;
    clearError();
    const loginId = texts.loginId.trim();
    // Not trimmed, unlike the login name, since blanks can be part of a password.
    const password = texts.loginPassword;
    if (loginId === '' || password === '') {
      setErrorMessage('Please enter your username/email and password.');
      return;
    }
    setLoading(true);
    const result = await auth.login(loginId, password);
    if (!isOpen()) return;
    // Must come before `routeSignIn`: that may restart the interrupted draft save, which returns
    // at once while the loading ref is still true.
    setLoading(false);
    routeSignIn(result, () => {
      setErrorMessage(signInFailureText(result));
    });
  };

  const finishMfa = (verified: boolean) => {
    setMfaStep(null);
    // A cancelled step changes nothing else, so the user stays on the current step and any
    // remembered return step is kept.
    if (!verified) return;
    clearError();
    afterSignIn();
  };

  const chooseService = (code: string) => {
    // Sub-menu, item and purpose are replaced together, because the old keys may not exist in the
    // new type's tables. 'NET_WORTH' gives 'INDIVIDUAL', 'Individual Net Worth' and
    // 'VISA_IMMIGRATION'.
    const defaults = serviceDefaults(ServiceTaxonomy.parseService(code));
    clearError();
    setServiceCode(code);
    setSubmenuId(defaults.submenuId);
    setSubmenuItem(defaults.submenuItem);
    setPurposeKey(defaults.purposeKey);
    setCurrentStep(4);
  };

  const chooseSubmenu = (id: string, item?: string) => {
    const submenu = ServiceTaxonomy.submenusFor(serviceType).find((s) => s.id === id);
    // An id from another service's table is ignored: neither the selection nor the step changes.
    if (!submenu) return;
    setSubmenuId(id);
    if (item !== undefined) setSubmenuItem(item);
    else if (!submenu.items.includes(submenuItem)) setSubmenuItem(submenu.items[0] ?? '');
    goTo(5);
  };

  const saveDraftAndProceed = async () => {
    if (loadingRef.current) return;
    clearError();
    const detailError = checkDraftDetails(serviceType, texts.assetName);
    if (detailError) {
      setErrorMessage(detailError);
      return;
    }
    setLoading(true);
    const inputs = buildIntakeInputs({ ...texts, serviceCode, submenuId, submenuItem, urgencySla });
    const reply = await orders.saveDraft(submenuId, purposeKey, inputs, parseEstimatedValue(texts.estimatedValue), { id: draftOrderId, serviceCategory: serviceCode });
    if (!isOpen()) return;
    setLoading(false);
    const id = draftIdOf(reply);
    // Checked before the general failure: both cases lack an id, and only this one can be resolved
    // by signing in again.
    if (id === null && sessionEnded()) {
      askToSignInAgain(5, true);
      return;
    }
    if (id === null) {
      setErrorMessage('Failed to initialize request draft. Please try again.');
      return;
    }
    setDraftOrderId(id);
    setCurrentStep(6);
  };

  const setSlotProgress = (key: string, fraction: number | null) => {
    setUploadingSlots((current) => {
      const next = new Map(current);
      // Null removes the entry, while 0 keeps it, so an upload that has just started still counts
      // as running.
      if (fraction === null) next.delete(key);
      else next.set(key, fraction);
      return next;
    });
  };

  const pickAndUpload = async (slotKey: string) => {
    if (draftOrderId === null) {
      setErrorMessage('Request draft must be initialized first.');
      return;
    }
    try {
      const [picked] = await filePicker().pickFiles({ extensions: ORDER_DOCUMENT_RULE.extensions, multiple: false });
      // An empty pick leaves `picked` undefined and ends here without a message.
      if (!picked || !isOpen()) return;
      const bytes = picked.bytes;
      const refusal = uploadRefusal(ORDER_DOCUMENT_RULE, picked.name, bytes);
      // The null test also narrows `bytes` for the upload below; the fallback message serves the
      // case of missing bytes without a stated refusal.
      if (refusal !== null || bytes === null) {
        clearError();
        setSlotRefusal({ slot: slotKey, message: refusal ?? 'Could not read file data. Please try another file.' });
        return;
      }
      setSlotProgress(slotKey, 0);
      clearError();
      // Clears only this slot's refusal; a message beside another slot stays.
      setSlotRefusal((shown) => (shown?.slot === slotKey ? null : shown));
      const result = await orders.uploadDocument(draftOrderId, slotKey, picked.name, bytes, (fraction) => {
        if (isOpen()) setSlotProgress(slotKey, fraction);
      });
      if (!isOpen()) return;
      setSlotProgress(slotKey, null);
      if (result.success) {
        // Replaces an earlier file of the same slot. The size is taken from the bytes sent, not
        // from the server's reply.
        setUploadedFiles((current) => new Map(current).set(slotKey, { name: picked.name, size: bytes.length }));
      } else if (sessionEnded()) {
        // Returns to step 6 without repeating the upload, so the user has to pick the file again.
        askToSignInAgain(6, false);
      } else {
        setSlotRefusal({ slot: slotKey, message: result.message ?? 'Failed to upload document.' });
      }
    } catch (error) {
      if (!isOpen()) return;
      // Harmless when the picker itself failed, since deleting a key that was never set does
      // nothing.
      setSlotProgress(slotKey, null);
      setErrorMessage(`File picker error: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const handleSubmitRequest = async () => {
    if (draftOrderId === null || loadingRef.current) return;
    clearError();
    // Runs before loading is switched on, so a missing document is reported without a request to
    // the server.
    const missing = checkMandatoryUploads(serviceType, uploadedKeys);
    if (missing) {
      setErrorMessage(missing);
      return;
    }
    setLoading(true);
    const reply = await orders.submitRequest(draftOrderId);
    if (!isOpen()) return;
    setLoading(false);
    const outcome = readSubmission(reply);
    if (!outcome.ok && sessionEnded()) {
      // Nothing is resent after the sign-in: the user comes back to step 6 and submits again.
      askToSignInAgain(6, false);
      return;
    }
    if (!outcome.ok) {
      setErrorMessage(outcome.error);
      return;
    }
    setSubmission({ referenceCode: outcome.referenceCode, status: outcome.status, message: outcome.message });
    setCurrentStep(7);
  };

  return {
    currentStep,
    isLoading,
    errorMessage,
    slotRefusal,
    texts,
    setText,
    acceptedTerms,
    setAcceptedTerms,
    serviceCode,
    serviceType,
    submenuId,
    submenuItem,
    purposeKey,
    setPurposeKey,
    urgencySla,
    setUrgencySla,
    draftOrderId,
    uploadedFiles,
    uploadingSlots,
    mandatoryReady: mandatoryReady(serviceType, uploadedKeys),
    submission,
    mfaStep,
    finishMfa,
    goTo,
    back: () => {
      // Steps 1 and 7 are excluded: nothing precedes the first, and a submitted request cannot be
      // stepped back into.
      if (currentStep >= 2 && currentStep <= 6) goTo(currentStep - 1);
    },
    handleRegister,
    handleLogin,
    chooseService,
    chooseSubmenu,
    saveDraftAndProceed,
    pickAndUpload,
    handleSubmitRequest,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the typed consumers
 * without a second declaration.
 */
export type IntakeWizardState = ReturnType<typeof useIntakeWizard>;
