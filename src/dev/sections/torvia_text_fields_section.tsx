/*
 * Shows the text field in its variants on the component page: masks, prefix and clear control,
 * error and colours, disabled, loading, and a validated form. The three masked fields pass their
 * change callback straight to a state setter, and the text below each prints that state, so the
 * page shows exactly which string the callback delivers. The other fields are not tracked here.
 */
import { type ReactElement, useState } from 'react';
import {
  ButtonSize,
  DorvoButton,
  DorvoColors,
  DorvoText,
  DorvoTextField,
  DorvoTextStyle,
  GlyphSvg,
  Glyphs,
  MaskType,
  TorviaIcons,
  TorviaSvg,
} from '#torvia';
import { DevExample } from '../dev_section';

/**
 * One element shared by the search and loading fields. React elements are immutable descriptions,
 * so the same one can be rendered in several places.
 */
const clear = <GlyphSvg glyph={Glyphs.close} size={20} />;

/**
 * The quotes make an empty string visible, and show leading or trailing spaces.
 */
function Reported({ value }: { value: string }): ReactElement {
  return (
    <DorvoText
      text={`on-changed: "${value}"`}
      style={DorvoTextStyle.CAPTION}
      color={DorvoColors.secondaryGrey}
    />
  );
}

export function TorviaTextFieldsSection(): ReactElement {
  // These three states only feed the printed text; they are not passed back to the fields, so
  // changing them would not change what a field contains.
  const [zip, setZip] = useState('');
  const [money, setMoney] = useState('');
  const [area, setArea] = useState('');
  // In the form, preventDefault keeps the browser from navigating away on submit. The button's own
  // handler is empty because its submit type triggers the form. The validator trims before
  // counting: ten spaces count as 0 and give the message, while ten letters return null, meaning
  // valid.
  return (
    <>
      <DevExample title="GENERAL with hint, prefix and clear control">
        <DorvoTextField
          label="Busca"
          hint="Bairro, cidade ou condomínio"
          prefix={<TorviaSvg image={TorviaIcons.search} width={20} color={DorvoColors.ink} />}
          clearControl={clear}
          textInputAction="search"
        />
      </DevExample>
      <DevExample title="ZIP (00000-000)">
        <DorvoTextField
          label="CEP"
          hint="00000-000"
          maskType={MaskType.ZIP}
          keyboardType="number"
          onChanged={setZip}
        />
        <Reported value={zip} />
      </DevExample>
      <DevExample title="CURRENCY (R$, points, up to 12 digits)">
        <DorvoTextField
          label="Valor"
          maskType={MaskType.CURRENCY}
          keyboardType="number"
          onChanged={setMoney}
        />
        <Reported value={money} />
      </DevExample>
      <DevExample title="PROPERTYAREA (m²)">
        <DorvoTextField
          label="Área"
          maskType={MaskType.PROPERTYAREA}
          keyboardType="number"
          onChanged={setArea}
        />
        <Reported value={area} />
      </DevExample>
      <DevExample title="Error, fill and border colour">
        <DorvoTextField
          label="E-mail"
          hint="nome@exemplo.com"
          keyboardType="email"
          errorText="Digite um e-mail válido"
        />
        <DorvoTextField
          label="Preenchido"
          hint="Com cor de fundo"
          fillColor={DorvoColors.lightFillGrey}
          borderColor={DorvoColors.success}
        />
      </DevExample>
      <DevExample title="Disabled and loading">
        <DorvoTextField label="Desativado" hint="Não editável" enabled={false} />
        <DorvoTextField label="Carregando" hint="Buscando endereço" loading clearControl={clear} />
      </DevExample>
      <DevExample title="Multi-line with validator (submit the form)">
        <form
          style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}
          onSubmit={(event) => event.preventDefault()}
        >
          <DorvoTextField
            label="Motivo"
            hint="Conte para nós"
            maxLines={4}
            keyboardType="multiline"
            validator={(value) => (value.trim().length < 10 ? 'Escreva pelo menos 10 letras' : null)}
          />
          <DorvoButton label="Enviar" onPressed={() => {}} htmlType="submit" size={ButtonSize.SMALL} />
        </form>
      </DevExample>
    </>
  );
}
