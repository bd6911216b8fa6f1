/*
 * Supplies the two app-bar actions of the log viewer, importing records into a store and sharing
 * them out of it. A tap puts dialog or sheet content on the modal stack and waits for the value
 * with which that content closes itself through its modal scope. That value then drives the work:
 * pasted text goes to the importer, whose outcome may become a snackbar, and a format name selects
 * an exporter. Each button keeps a ref flag raised from the tap until the work has ended, so
 * further taps in between do nothing.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { LogStore } from '#/core/logging';
import { readClipboardText } from '#/core/platform/clipboard';
import { AppSnackbarContent, SNACKBAR_TITLE_STYLE, useAppSnackBar } from '#/ui-kit/overlays';
import { useModalScope } from '#/ui-kit/overlays/modal/modal-scope';
import { useModalStack } from '#/ui-kit/overlays/modal/use-modal-stack';
import { AppSnackbarType } from '#/ui-kit/tokens';
import { DevIcon } from '../logs/dev-icon';
import { importLogs, shareLogsAsJson, shareLogsAsText } from '../logs/log-export';
import { onSurface } from '../logs/record-plugin';
import { IconAction } from './icon-action';
import type { LogViewerAction } from './log-viewer-page';

/**
 * Shared by the three text buttons of the import dialog; the paste button spreads it first and
 * then overrides the padding, so the order of the spread matters.
 */
const textButton: CSSProperties = {
  border: 0,
  background: 'none',
  color: 'var(--color-primary, #e30613)',
  fontSize: 14,
  fontWeight: 500,
  padding: '8px 12px',
  cursor: 'pointer',
};

/** The import dialog: closes with the pasted text, or with nothing on "Cancel". */
function ImportLogsDialog() {
  // The scope may be absent, so the buttons call it with `?.`; without a surrounding modal they do
  // nothing.
  const scope = useModalScope();
  const [text, setText] = useState('');
  const live = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and the
    // effect once more in development, which would otherwise leave the ref false for good.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const paste = () => {
    void readClipboardText().then((pasted) => {
      // The clipboard read can end after the dialog has closed, hence the ref. A null result keeps
      // what was typed, while any other result replaces the whole text rather than being inserted
      // at the caret.
      if (live.current && pasted !== null) setText(pasted);
    });
  };
  return (
    <div
      role="dialog"
      aria-label="Import logs"
      style={{ width: '100%', padding: '20px 20px 8px', boxSizing: 'border-box', background: 'var(--color-white, #fff)', borderRadius: 16 }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>Import logs</h2>
      <div style={{ height: 300, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: 13 }}>Paste JSON from exportJson() or a log file below:</div>
        <button
          type="button"
          onClick={paste}
          style={{ ...textButton, alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: 4, marginTop: 8, padding: '4px 0' }}
        >
          <DevIcon name="content_paste" size={16} />
          Paste from clipboard
        </button>
        <textarea
          aria-label="Logs JSON"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder='[{"level":"INFO",...}, ...]'
          style={{
            marginTop: 4,
            flex: 1,
            minHeight: 0,
            resize: 'none',
            fontFamily: 'monospace',
            fontSize: 12,
            padding: 8,
            borderRadius: 4,
            border: `1px solid ${onSurface(0.38)}`,
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, marginTop: 8 }}>
        <button type="button" style={textButton} onClick={() => scope?.close()}>
          Cancel
        </button>
        <button type="button" style={textButton} onClick={() => scope?.close(text)}>
          Import
        </button>
      </div>
    </div>
  );
}

/**
 * Runs the import from tap to message: the dialog's result goes straight to importLogs, which also
 * receives the result of a cancelled dialog and answers null when there is nothing to report.
 */
function ImportLogsButton({ store }: { readonly store: LogStore }) {
  const modals = useModalStack();
  const notify = useAppSnackBar();
  const live = useRef(true);
  // A ref and not state, since its new value is seen at once by a second tap that comes before the
  // next render.
  const open = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const run = async () => {
    if (open.current) return;
    open.current = true;
    try {
      const text = await modals.show<string>(<ImportLogsDialog />, { kind: 'dialog', label: 'Import logs' });
      const outcome = importLogs(text, store);
      // The check comes after importLogs, so the import itself still happens if the button
      // unmounted while the dialog was up; just the message is dropped.
      if (outcome === null || !live.current) return;
      notify(
        <AppSnackbarContent
          title={outcome.message}
          kind={outcome.failed ? AppSnackbarType.error : AppSnackbarType.info}
          background={outcome.failed ? '#F44336' : undefined}
          titleStyle={outcome.failed ? { ...SNACKBAR_TITLE_STYLE, color: '#FFFFFF' } : undefined}
        />,
        { durationMs: 4000 },
      );
    } finally {
      // In `finally`, so that a rejected dialog or a throwing import does not leave the button
      // locked.
      open.current = false;
    }
  };
  return <IconAction icon="file_upload" label="Import logs from JSON" onTap={() => void run()} />;
}

/**
 * Purely presentational: it neither closes the sheet nor knows the choice, both of which lie in
 * the caller's onTap.
 */
function ShareEntry({
  icon,
  title,
  subtitle,
  onTap,
}: {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '12px 16px',
        border: 0,
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        color: 'inherit',
      }}
    >
      <DevIcon name={icon} size={24} colour={onSurface(0.7)} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 16 }}>{title}</span>
        <span style={{ fontSize: 13, color: onSurface(0.6) }}>{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * The values the sheet closes with and the share button compares against; `satisfies` at the two
 * close calls makes a mismatch with this union a compile error.
 */
type ShareChoice = 'text' | 'json';

function ShareLogsSheet() {
  const scope = useModalScope();
  return (
    <div style={{ paddingBottom: 8 }}>
      <ShareEntry
        icon="text_snippet"
        title="Share as text"
        subtitle="Human-readable, formatted output"
        onTap={() => scope?.close('text' satisfies ShareChoice)}
      />
      <ShareEntry
        icon="data_object"
        title="Share as JSON"
        subtitle="For import in log viewer / DevTools"
        onTap={() => scope?.close('json' satisfies ShareChoice)}
      />
    </div>
  );
}

function ShareLogsButton({ store }: { readonly store: LogStore }) {
  const modals = useModalStack();
  const busy = useRef(false);
  const run = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A sheet closed without a choice gives neither value, so both branches below are passed
      // over and nothing is shared.
      const choice = await modals.show<ShareChoice>(<ShareLogsSheet />, { kind: 'sheet', label: 'Share logs' });
      // Awaited inside the `try` on purpose: the button stays busy until the export has finished,
      // and a rejected export ends in the `catch` instead of as an unhandled rejection.
      if (choice === 'text') await shareLogsAsText(store);
      else if (choice === 'json') await shareLogsAsJson(store);
    } catch {
      // A dismissed share sheet ends the share.
    } finally {
      busy.current = false;
    }
  };
  return <IconAction icon="share" label="Share logs" onTap={() => void run()} />;
}

/** The viewer's import ("Import logs from JSON") and share ("Share logs") actions, in that order. */
export const LOG_VIEWER_ACTIONS: readonly LogViewerAction[] = [
  { key: 'import', build: (store) => <ImportLogsButton store={store} /> },
  { key: 'share', build: (store) => <ShareLogsButton store={store} /> },
];
