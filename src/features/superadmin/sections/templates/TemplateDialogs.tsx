/*
 * Turns the state object's current dialog into the matching component and wires its buttons back
 * to that object's methods. The kind field picks the branch and narrows the type, so each branch
 * reads only the data its kind carries. No dialog state is kept here: opening, closing and busy
 * flags all live in the state object, and asynchronous calls are started without being awaited.
 */
import { useCallback } from 'react';
import type { TemplateRecord } from './AdminTemplateRules';
import type { AdminTemplateSectionState } from './AdminTemplateSectionState';
import { ParserErrorDialog } from './ParserErrorDialog';
import { PublishReadinessDialog } from './PublishReadinessDialog';
import { PurgeAllTemplatesDialog } from './PurgeAllTemplatesDialog';
import { TemplateDeletionDialog } from './TemplateDeletionDialog';
import { TemplateFinalizationDialog } from './TemplateFinalizationDialog';
import { TemplateMetadataEditorDialog } from './TemplateMetadataEditorDialog';
import { TemplateNameDialog } from './TemplateNameDialog';
import { VersionHistoryDialog } from './VersionHistoryDialog';

/**
 * A component of its own because hooks may not be called inside a switch branch. useCallback keeps
 * load the same function until the state object or the template changes.
 */
function HistoryFor({ state, template }: { state: AdminTemplateSectionState; template: TemplateRecord }) {
  const load = useCallback(() => state.fetchVersions(template), [state, template]);
  return <VersionHistoryDialog template={template} load={load} onClose={() => { state.closeDialog(); }} onRollback={(entry) => void state.rollback(template, entry)} />;
}

/**
 * The stable load matters here: the deletion dialog's effect lists it as a dependency and would
 * run again after each render if it were a fresh closure.
 */
function DeletionFor({ state, template }: { state: AdminTemplateSectionState; template: TemplateRecord }) {
  const load = useCallback(() => state.fetchUsage(template), [state, template]);
  return <TemplateDeletionDialog template={template} load={load} onCancel={() => { state.closeDialog(); }} onDelete={() => void state.deleteTemplate(template)} />;
}

/** The one dialog of the template manager on screen, as its state object holds it. */
export function TemplateDialogs({ state }: { state: AdminTemplateSectionState }) {
  const dialog = state.dialog;
  const close = () => {
    state.closeDialog();
  };
  // Optional chaining lets a missing dialog fall into the undefined case, which renders nothing.
  switch (dialog?.kind) {
    case undefined:
      return null;
    case 'name':
      // Keyed by file name, so choosing a different file mounts a fresh dialog rather than keeping
      // text typed for the previous one.
      return <TemplateNameDialog key={dialog.fileName} fileName={dialog.fileName} onCancel={close} onUpload={(text) => void state.upload(text)} />;
    case 'error':
      return <ParserErrorDialog template={dialog.template} onClose={close} />;
    // Leaving the preview also reloads after closing, unlike the other branches, whose close
    // handler only closes.
    case 'preview':
      return (
        <TemplateFinalizationDialog
          detail={dialog.detail}
          busy={state.dialogBusy}
          onClose={() => {
            close();
            void state.load();
          }}
          onConfirm={(mapping, fields, prompts) => void state.confirmPreview(mapping, fields, prompts)}
        />
      );
    // A new baseVersion remounts the editor, so it starts again from the rows given here. Edited
    // rows take precedence over the loaded ones. The two conditional spreads leave a prop out
    // entirely instead of passing undefined.
    case 'metadata':
      return (
        <TemplateMetadataEditorDialog
          key={dialog.baseVersion}
          template={dialog.template}
          initialRows={dialog.editedRows ?? dialog.rows}
          busy={state.dialogBusy}
          onClose={close}
          onValidate={(rows) => void state.validateMetadata(dialog.template, rows)}
          onSave={(rows, note) => void state.publishMetadata(dialog.template, rows, note)}
          {...(dialog.releaseNote === undefined ? {} : { initialReleaseNote: dialog.releaseNote })}
          {...(dialog.stale === undefined ? {} : { stale: dialog.stale })}
          onReload={(rows, note) => void state.reloadMetadataKeepingEdits(rows, note)}
        />
      );
    case 'diff':
      return <PublishReadinessDialog template={dialog.template} report={dialog.report} onCancel={close} onPublish={(note) => void state.publishNewVersion(note)} />;
    case 'history':
      return <HistoryFor state={state} template={dialog.template} />;
    case 'delete':
      return <DeletionFor state={state} template={dialog.template} />;
    // A yes only starts the purge, and closing is then left to purgeAll; a no closes at once.
    case 'purge':
      return (
        <PurgeAllTemplatesDialog
          onAnswer={(yes) => {
            if (yes) void state.purgeAll();
            else close();
          }}
        />
      );
  }
}
