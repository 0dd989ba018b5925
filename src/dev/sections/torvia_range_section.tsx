/*
 * Shows range inputs on the component page: a price slider with uneven steps, a pair of minimum
 * and maximum fields, and a plain slider. A slider move updates the price state, which feeds the
 * slider and its caption, and also pushes both ends into the two controllers behind the first pair
 * of fields. Typing in those fields runs the order check on the controllers and does not write
 * back to the price state.
 */
import { type ReactElement, useState } from 'react';
import {
  DorvoColors,
  DorvoMaskedTextController,
  DorvoRangeSlider,
  DorvoRangeTextField,
  DorvoText,
  DorvoTextStyle,
  type RangeStep,
} from '#torvia';
import { DevExample } from '../dev_section';

/**
 * The bands meet end to start and their weights add up to 1 (0.5 + 0.3 + 0.2). Each span is a
 * whole number of increments: 20 of 50,000, 16 of 250,000 and 15 of 1,000,000. A changed band has
 * to keep both properties.
 */
const PRICE_STEPS: RangeStep[] = [
  { min: 0, max: 1_000_000, weight: 0.5, increment: 50_000 },
  { min: 1_000_000, max: 5_000_000, weight: 0.3, increment: 250_000 },
  { min: 5_000_000, max: 20_000_000, weight: 0.2, increment: 1_000_000 },
];

/**
 * Built once and shared by all renders; pt-BR groups thousands with points, so 500000 reads
 * 500.000.
 */
const brl = new Intl.NumberFormat('pt-BR');

function Caption({ text }: { text: string }): ReactElement {
  return <DorvoText text={text} style={DorvoTextStyle.CAPTION} color={DorvoColors.secondaryGrey} />;
}

export function TorviaRangeSection(): ReactElement {
  const [price, setPrice] = useState({ start: 500_000, end: 3_000_000 });
  const [linear, setLinear] = useState({ start: 20, end: 80 });
  // The initializer runs on the first render only, so the controller survives re-renders. The
  // price is just its seed; later slider moves reach it through updateValue.
  const [left] = useState(() => new DorvoMaskedTextController(price.start));
  const [right] = useState(() => new DorvoMaskedTextController(price.end));
  const [errors, setErrors] = useState<{ left?: string; right?: string }>({});

  // Reads the controllers when called. A maximum of 0 counts as not filled in, so it raises no
  // error; 300,000 against a minimum of 500,000 does, and equal values pass. A passing check
  // stores an empty object, which clears an earlier message.
  const check = () =>
    setErrors(
      right.numberValue > 0 && right.numberValue < left.numberValue
        ? { right: 'O máximo deve ser maior que o mínimo' }
        : {},
    );

  return (
    <>
      <DevExample title="Weighted steps: 0–1 mi (50 %, by 50 mil), 1–5 mi (30 %, by 250 mil), 5–20 mi (20 %, by 1 mi)">
        <div style={{ width: '100%' }}>
          <DorvoRangeSlider
            starValue={price.start}
            endValue={price.end}
            steps={PRICE_STEPS}
            onChanged={(values) => {
              setPrice(values);
              left.updateValue(values.start);
              right.updateValue(values.end);
            }}
          />
        </div>
        <Caption text={`R$ ${brl.format(price.start)} – R$ ${brl.format(price.end)}`} />
      </DevExample>
      <DevExample title="Range fields beside it (maximum below minimum shows the right error)">
        <DorvoRangeTextField
          leftLabel="Mínimo"
          rightLabel="Máximo"
          prefixText="R$ "
          leftController={left}
          rightController={right}
          leftError={errors.left}
          rightError={errors.right}
          onLeftChanged={check}
          onRightChanged={check}
        />
        <DorvoRangeTextField
          leftLabel="Área mínima"
          rightLabel="Área máxima"
          suffixText=" m²"
          leftController={new DorvoMaskedTextController(40)}
          rightController={new DorvoMaskedTextController(120)}
          leftError="Área mínima inválida"
        />
      </DevExample>
      <DevExample title="Without steps (track 0–100, no snapping)">
        <div style={{ width: '100%' }}>
          <DorvoRangeSlider starValue={linear.start} endValue={linear.end} onChanged={setLinear} />
        </div>
        <Caption text={`${linear.start.toFixed(2)} – ${linear.end.toFixed(2)}`} />
      </DevExample>
    </>
  );
}
