// A bottom sheet of a few choices; the sheet closes before the caller acts.
import { VelBrand } from '../../core/theme';
import { AppNav } from '../../core/nav';
import { SheetRow } from '../../widgets/image_picker';
import { SheetFrame } from '../../widgets/sheet_frame';
import type { VelIconName } from '../../widgets/ui';

export interface SheetAction<K extends string> {
  key: K;
  label: string;
  icon: VelIconName;
  danger?: boolean;
}

/** The key of the choice made, or null when the sheet was closed without one. */
export function chooseAction<K extends string>(
  actions: SheetAction<K>[],
  label: string,
): Promise<K | null> {
  return AppNav.showModal<K | null>(
    (close) => (
      <SheetFrame testID="blog-actions">
        {actions.map((a) => (
          <SheetRow
            key={a.key}
            icon={a.icon}
            label={a.label}
            color={a.danger ? VelBrand.red : undefined}
            onPress={() => close(a.key)}
            testID={`blog-action-${a.key}`}
          />
        ))}
      </SheetFrame>
    ),
    null,
    { placement: 'bottom', label },
  );
}
