/*
 * Shows the selection controls on the component page: steppers, check boxes, radio buttons, a
 * switch and dropdowns. The live samples keep their value in this component's state and take the
 * state setter as their change callback, so a choice comes back as a prop on the next render.
 * Captions print what the first stepper and the first switch reported.
 */
import { type ReactElement, useState } from 'react';
import {
  DorvoAmountStepper,
  DorvoCheckBox,
  DorvoColors,
  DorvoDropdown,
  DorvoRadioButton,
  DorvoRadioButtonLarge,
  DorvoSwitchButton,
  DorvoText,
  DorvoTextStyle,
  TorviaIcons,
  TorviaSvg,
} from '#torvia';
import styles from '../components_page.module.css';
import { DevExample } from '../dev_section';

function Caption({ text }: { text: string }): ReactElement {
  return <DorvoText text={text} style={DorvoTextStyle.CAPTION} color={DorvoColors.secondaryGrey} />;
}

export function TorviaSelectionSection(): ReactElement {
  // Has to equal the initialAmount of the first stepper. The stepper gets only that starting
  // amount, and the caption prints this state before the first change is reported.
  const [bedrooms, setBedrooms] = useState(2);
  const [pets, setPets] = useState(true);
  const [furnished, setFurnished] = useState(false);
  // The union matches the value props of the two radio buttons; both compare against this one
  // state, so choosing one deselects the other.
  const [kind, setKind] = useState<'sale' | 'rent'>('sale');
  // The type also allows null, for a group with nothing chosen, though the sample starts on the
  // owner option.
  const [role, setRole] = useState<'owner' | 'broker' | null>('owner');
  const [notify, setNotify] = useState(true);
  // Null means no city is chosen yet; the dropdown gets a hint for that case.
  const [city, setCity] = useState<string | null>(null);
  // The second stepper, switch and dropdown have fixed values and empty handlers, so they show a
  // state without storing anything here. Each radio group is wrapped in a labelled radiogroup
  // element, which lets assistive technology announce its options as one set.
  return (
    <>
      <DevExample title="Amount stepper (0, 1+, 2+ …)">
        <div className={styles.stretch}>
          <DorvoAmountStepper label="Quartos" initialAmount={2} onChanged={setBedrooms} />
          <DorvoAmountStepper label="Vagas" initialAmount={0} onChanged={() => {}} />
        </div>
        <Caption text={`on-changed: ${bedrooms}`} />
      </DevExample>
      <DevExample title="Check boxes">
        <DorvoCheckBox label="Aceita pets" ticked={pets} onChanged={setPets} />
        <DorvoCheckBox
          label="Mobiliado"
          ticked={furnished}
          onChanged={setFurnished}
          icon={<TorviaSvg image={TorviaIcons.couch} width={24} color={DorvoColors.secondaryGrey} />}
        />
      </DevExample>
      <DevExample title="Radio buttons">
        <div
          role="radiogroup"
          aria-label="Tipo"
          className={styles.stretch}
          style={{ display: 'grid', gap: 12 }}
        >
          <DorvoRadioButton label="Comprar" value="sale" groupValue={kind} onChanged={setKind} />
          <DorvoRadioButton label="Alugar" value="rent" groupValue={kind} onChanged={setKind} />
        </div>
      </DevExample>
      <DevExample title="Large radio buttons">
        <div
          role="radiogroup"
          aria-label="Relação"
          className={styles.stretch}
          style={{ display: 'grid', gap: 12 }}
        >
          <DorvoRadioButtonLarge
            title="Sou proprietário"
            subtitle="O imóvel está no meu nome"
            value="owner"
            groupValue={role}
            onChanged={setRole}
          />
          <DorvoRadioButtonLarge title="Sou corretor" value="broker" groupValue={role} onChanged={setRole} />
        </div>
      </DevExample>
      <DevExample title="Switch">
        <div className={styles.row}>
          <DorvoSwitchButton value={notify} onChanged={setNotify} label="Notificações" />
          <DorvoSwitchButton value={false} onChanged={() => {}} label="Desligado" />
          <Caption text={`on-changed: ${notify}`} />
        </div>
      </DevExample>
      <DevExample title="Dropdown (with and without label)">
        <DorvoDropdown
          label="Cidade"
          hint="Escolha a cidade"
          items={['São Paulo', 'Rio de Janeiro', 'Belo Horizonte', 'Curitiba']}
          value={city}
          onChanged={setCity}
        />
        <DorvoDropdown
          hint="Sem rótulo"
          items={['Mais recentes', 'Menor preço', 'Maior preço']}
          value={null}
          onChanged={() => {}}
        />
      </DevExample>
    </>
  );
}
