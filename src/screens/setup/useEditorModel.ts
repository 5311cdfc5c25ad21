import { useEffect, useState } from 'react';
import type { TextLookup } from '../../i18n';
import { useServices } from '../../services';
import { useStores } from '../../stores';
import { useMounted, type Mounted } from '../../utils/useMounted';
import type { SetupApi } from './setupApi';

/** What every editor model takes from the screen that shows it. */
export interface EditorDeps {
  userId: string;
  t: TextLookup;
  /** The signed-in user's locale, for the pickers. */
  locale: () => string | undefined;
  /** The list that opened the editor reads itself again after each save. */
  refresh?: () => void;
  /** Leaves the editor. */
  pop: () => void;
  api?: SetupApi;
  mounted?: Mounted;
}

export interface EditorModel {
  /** What the title names. */
  readonly word: string;
  /** Loads what the form offers, once. */
  open(): Promise<void>;
}

/** The editor's model, made once for the user in view; the screen is titled and the model opened on first show. */
export function useEditorModel<M extends EditorModel>(
  props: { componentId: string; isEdit: boolean; refresh?: () => void; api?: SetupApi },
  make: (deps: EditorDeps) => M,
): M {
  const { componentId, isEdit, refresh, api } = props;
  const { t, nav } = useServices();
  const { elderly, user } = useStores();
  const mounted = useMounted();
  const [model] = useState(() =>
    make({
      userId: elderly.getId ?? '',
      t,
      locale: () => user.profileData?.locale,
      refresh,
      pop: () => void nav.popScreen(componentId),
      api,
      mounted,
    }),
  );
  useEffect(() => {
    void nav.changeTitle(componentId, t.do(isEdit ? 'comm_str.edit_str' : 'comm_str.add_str', { str: model.word }));
    void model.open();
    // Once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return model;
}
