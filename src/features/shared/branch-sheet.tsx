import type { Branch } from '@/data/models/branch';
import { useOverlay } from '@/platform/overlay-host';
import { useScreenMessages } from '@/platform/screen-messages';
import { RadioGroup } from '@/ui/choice-row';
import { useL10n } from '@/ui/l10n-context';

interface BranchChoice {
  readonly branches: readonly Branch[];
  readonly selected: Branch | undefined;
  readonly onSelected: (branch: Branch) => void;
}

/**
 * Lists every branch in a sheet, the selected one marked; a row closes it and hands its branch
 * to `onSelected`, any other way of closing it changes nothing. The home screen's branch line
 * and the checkout's way out of a zone that does not deliver open the same sheet.
 */
export function useBranchSheet({ branches, selected, onSelected }: BranchChoice) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const messages = useScreenMessages();
  return async () => {
    const chosen = await overlay.showSheet<Branch>(l10n.chooseBranch, (close) => (
      <BranchSheet branches={branches} selectedId={selected?.id} onChoose={close} />
    ));
    // A choice made in a sheet that outlived its screen changes nothing.
    if (chosen && messages.isShown()) onSelected(chosen);
  };
}

interface BranchSheetProps {
  readonly branches: readonly Branch[];
  readonly selectedId: string | undefined;
  readonly onChoose: (branch: Branch) => void;
}

function BranchSheet({ branches, selectedId, onChoose }: BranchSheetProps) {
  const l10n = useL10n();
  return (
    <RadioGroup
      label={l10n.chooseBranch}
      options={branches.map((branch) => ({
        key: branch.id,
        label: branch.name,
        detail: branch.addressLine,
        accessibilityLabel: branch.name,
      }))}
      selectedKey={selectedId}
      onChoose={(id) => onChoose(branches.find((branch) => branch.id === id)!)}
    />
  );
}
