/*
 * Shows three ways to use a bottom sheet on the component page. The first two open a sheet with a
 * function call and await the value that the sheet's content passes to close; the third is an
 * element whose visibility follows a boolean in this component. The two content components keep no
 * link to the opener except that result, so the string type given to the hook must agree with the
 * one given to the opening call.
 */
import { type ReactElement, useState } from 'react';
import {
  ButtonSize,
  ButtonType,
  DorvoBottomSheet,
  DorvoButton,
  DorvoColors,
  DorvoRadioButton,
  DorvoText,
  DorvoTextField,
  DorvoTextStyle,
  showDorvoBottomSheet,
  useDorvoBottomSheet,
} from '#torvia';
import { DevExample } from '../dev_section';

/**
 * The labels double as the stored values and as React keys, so they must stay unique.
 */
const SORTS = ['Mais relevantes', 'Mais recentes', 'Menor preço', 'Maior preço'] as const;

/**
 * The current value is the one at the time of opening. Picking an option closes the sheet at once
 * with that label, so the mark does not have to move inside the sheet.
 */
function SortSheet({ current }: { current: string }): ReactElement {
  const sheet = useDorvoBottomSheet<string>();
  return (
    <div style={{ display: 'grid', gap: 16, padding: '8px 16px 24px' }}>
      <DorvoText text="Ordenar por" style={DorvoTextStyle.SUBTITLE} as="h2" />
      {SORTS.map((sort) => (
        <DorvoRadioButton
          key={sort}
          label={sort}
          value={sort}
          groupValue={current}
          onChanged={(v) => sheet.close(v)}
        />
      ))}
    </div>
  );
}

function AddressSheet(): ReactElement {
  const sheet = useDorvoBottomSheet<string>();
  // The draft lives inside the sheet and reaches the opener only through close. The confirm button
  // is disabled while it is the empty string, so a confirmed result is not empty; a single space
  // does enable it.
  const [address, setAddress] = useState('');
  return (
    <div style={{ display: 'grid', gap: 16, padding: '8px 16px 24px' }}>
      <DorvoText text="Endereço do imóvel" style={DorvoTextStyle.SUBTITLE} as="h2" />
      <DorvoTextField label="Rua e número" hint="Rua Augusta, 1500" onChanged={setAddress} />
      <DorvoButton label="Confirmar" onPressed={() => sheet.close(address)} disabled={address === ''} />
    </div>
  );
}

export function TorviaSheetsSection(): ReactElement {
  const [sort, setSort] = useState<string>(SORTS[0]);
  // Undefined stands for no result. It is also the starting value, so the caption reads as
  // dismissed before the sheet is first opened.
  const [address, setAddress] = useState<string | undefined>();
  const [open, setOpen] = useState(false);
  return (
    <>
      <DevExample title="showDorvoBottomSheet: the result returns to the opener">
        <DorvoButton
          label={`Ordenar: ${sort}`}
          size={ButtonSize.MEDIUM}
          type={ButtonType.SECONDARY}
          onPressed={async () => {
            const picked = await showDorvoBottomSheet<string>(() => <SortSheet current={sort} />, {
              label: 'Ordenar',
            });
            // Without a picked label the previous order stays. The address example differs: it
            // stores the result as it comes, so a dismissal replaces an earlier address with
            // undefined.
            if (picked) setSort(picked);
          }}
        />
      </DevExample>
      <DevExample title="A sheet with a field follows the on-screen keyboard">
        <DorvoButton
          label="Informar endereço"
          size={ButtonSize.MEDIUM}
          onPressed={async () =>
            setAddress(await showDorvoBottomSheet<string>(() => <AddressSheet />, { label: 'Endereço' }))
          }
        />
        <DorvoText
          text={`Resultado: ${address === undefined ? '(dispensado)' : address}`}
          style={DorvoTextStyle.CAPTION}
          color={DorvoColors.secondaryGrey}
        />
      </DevExample>
      <DevExample title="DorvoBottomSheet driven by state, not dismissible, scroll controlled">
        <DorvoButton label="Abrir" size={ButtonSize.SMALL} onPressed={() => setOpen(true)} />
        <DorvoBottomSheet
          open={open}
          onDismiss={() => setOpen(false)}
          isDismissible={false}
          isScrollControlled
          label="Longa"
        >
          <div style={{ display: 'grid', gap: 12, padding: '8px 16px 24px' }}>
            {Array.from({ length: 30 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of filler lines.
              <DorvoText key={i} text={`Linha ${i + 1}`} style={DorvoTextStyle.PARAGRAPH_MEDIUM} />
            ))}
            <DorvoButton label="Fechar" onPressed={() => setOpen(false)} />
          </div>
        </DorvoBottomSheet>
      </DevExample>
    </>
  );
}
