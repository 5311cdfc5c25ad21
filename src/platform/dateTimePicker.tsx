/**
 * Date and time picking on the web: a dialog over the screens with its title,
 * the value in the held language, an input of the mode's type (drawn in the
 * browser's own language) and Confirm and Cancel. The back key and Escape cancel. The dialog (and the date
 * library it formats with) is its own chunk, fetched when a picker is first asked for.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import type { PickerRequest } from './dateTimePickerDialog';
import type { PickDateTimeOptions } from './dateTimePickerTypes';
import { useDialogBack } from './webDialog';

export type { PickDateTimeOptions, PickerMode } from './dateTimePickerTypes';

type Request = PickerRequest;

class PickerQueue {
  requests: Request[] = [];

  constructor() {
    makeObservable(this, { requests: observable.shallow, add: action, finish: action });
  }

  add(request: Request): void {
    this.requests.push(request);
  }

  finish(request: Request, value: Date | null): void {
    this.requests = this.requests.filter((r) => r !== request);
    request.resolve(value);
  }
}

const queue = new PickerQueue();
let nextKey = 1;

type DialogModule = typeof import('./dateTimePickerDialog');
let dialogModule: DialogModule | undefined;
let dialogLoad: Promise<DialogModule> | undefined;

/** Fetches the dialog's code; resolves once a picker can be drawn at once. */
export function preloadPickerDialog(): Promise<DialogModule> {
  dialogLoad ??= import('./dateTimePickerDialog').then((module) => (dialogModule = module));
  return dialogLoad;
}

export function pickDateTime(options: PickDateTimeOptions): Promise<Date | null> {
  void preloadPickerDialog();
  return new Promise((resolve) => queue.add({ key: nextKey++, options, resolve }));
}

/** Cancels the front picker; false when none is shown. */
function cancelFront(): boolean {
  const front = queue.requests[0];
  if (!front) return false;
  queue.finish(front, null);
  return true;
}

/** Shows the front picker over everything; mounted once beside the navigation root. */
export const DateTimePickerHost = observer(function DateTimePickerHost() {
  useDialogBack(cancelFront);
  const front = queue.requests[0];
  const [dialog, setDialog] = useState(dialogModule);
  useEffect(() => {
    if (front && !dialog) void preloadPickerDialog().then(setDialog);
  }, [front, dialog]);
  const Dialog = (dialog ?? dialogModule)?.PickerDialog;
  return front && Dialog ? (
    <Dialog key={front.key} request={front} finish={(r, value) => queue.finish(r, value)} />
  ) : null;
});
