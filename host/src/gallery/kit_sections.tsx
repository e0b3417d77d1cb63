/*
 * Shows the kit's buttons, check boxes, dividers and input fields in their variants, each section
 * a GallerySection card. The lists of themes, sizes, states and types drive nested loops, so their
 * order is the order on the page and their names become captions, keys and test ids. Most samples
 * are fixed; the local state only echoes what a check box or the amount field reports. The amount
 * field takes its rules from amount_rules.
 */
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { FocusNode, TextEditingController } from '@/platform/text_input';
import { UiKitsConstant } from '@/uikit/constant/uikits_constant';
import { KivButton, KivButtonSize, KivButtonTheme } from '@/uikit/widget/button/kiv_button';
import {
  KivCheckBox,
  KivCheckBoxSize,
  KivCheckBoxState,
  KivCheckBoxStyle,
} from '@/uikit/widget/check_box/kiv_check_box';
import { KivDivider, KivDividerType } from '@/uikit/widget/divider/kiv_divider';
import { KivDefaultInputWidget } from '@/uikit/widget/input/kiv_default_input_widget';
import { AppDiaLog } from '@/utils/app_dialog';
import { KivLocalizations } from '@/utils/kiv_localizations';
import { amountError, formatAmountOnUnfocus, isValidAmount } from './amount_rules';
import { Caption, GallerySection } from './gallery_section';

/**
 * Each theme gives one run of six cells: its name, the three sizes, the pressed and the disabled
 * button. The header has six cells too, so a new theme fits as it is.
 */
const buttonThemes = [
  KivButtonTheme.primary,
  KivButtonTheme.neutral,
  KivButtonTheme.green,
  KivButtonTheme.red,
];
/**
 * These sizes fill both the header captions and the buttons of each theme, so the two stay aligned
 * when a size is added or removed.
 */
const buttonSizes = [KivButtonSize.xl, KivButtonSize.l, KivButtonSize.m];

/**
 * Holds the button inside pressed, as a finger that stays down would: the button has no pressed
 * property, so the look can only come from its own press handling.
 */
function HeldDown({ testId, children }: { testId: string; children: ComponentChildren }): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  // Runs after mounting, when the button is already in the box. The event bubbles, so a handler on
  // an element around the button gets it too, and no pointerup follows that would release it. With
  // the empty dependency list it is sent once, so a button replaced later would not be pressed
  // again.
  useEffect(() => {
    box.current
      ?.querySelector('button')
      ?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, pointerId: 1000 }));
  }, []);
  return (
    <div ref={box} data-testid={testId}>
      {children}
    </div>
  );
}

export function ButtonsSection(): JSX.Element {
  const texts = KivLocalizations.of();
  // Returns a handler bound to the name of the sample. The disabled buttons get one as well, so a
  // tap that got through would show itself as a toast.
  const tapped = (what: string) => () => {
    AppDiaLog.showToast(`Tapped ${what}`);
  };
  return (
    <GallerySection id="kit-buttons" title="KivButton: sizes, themes, pressed, disabled" wide>
      <div class="gallery-button-grid">
        <span />
        {buttonSizes.map((size) => (
          <Caption key={size}>{size.toUpperCase()}</Caption>
        ))}
        <Caption>pressed (held)</Caption>
        <Caption>disabled</Caption>
        {buttonThemes.map((theme) => [
          <Caption key={`${theme}-name`}>{theme}</Caption>,
          ...buttonSizes.map((size) => (
            <div key={`${theme}-${size}`} data-testid={`button-${theme}-${size}`}>
              <KivButton
                text={texts.confirm}
                size={size}
                theme={theme}
                onPressed={tapped(`${theme} ${size}`)}
              />
            </div>
          )),
          <HeldDown key={`${theme}-pressed`} testId={`button-${theme}-pressed`}>
            <KivButton text={texts.confirm} theme={theme} onPressed={tapped(`${theme} pressed`)} />
          </HeldDown>,
          <div key={`${theme}-disabled`} data-testid={`button-${theme}-disabled`}>
            <KivButton text={texts.confirm} theme={theme} disabled onPressed={tapped(`${theme} disabled`)} />
          </div>,
        ])}
      </div>
      <div class="gallery-row">
        <div class="gallery-grow">
          <Caption>radius 8, height 40</Caption>
          <KivButton text={texts.max} size={KivButtonSize.m} radius={8} height={40} />
        </div>
        <div class="gallery-grow">
          <Caption>own colours</Caption>
          <KivButton
            text={texts.details}
            size={KivButtonSize.m}
            backgroundColor={0xff2e90fa}
            textColor={0xffffffff}
          />
        </div>
      </div>
    </GallerySection>
  );
}

/**
 * This list is used twice: to draw one box per state, and as the states handed to each box to step
 * through.
 */
const checkStates = [KivCheckBoxState.unchecked, KivCheckBoxState.checked, KivCheckBoxState.substract];
const checkSizes = [KivCheckBoxSize.s, KivCheckBoxSize.m, KivCheckBoxSize.l];
const checkStyles = [KivCheckBoxStyle.green, KivCheckBoxStyle.neutral];

/** The fill that suits each style: green on either theme, ink that inverts with the theme. */
function checkedColorOf(style: KivCheckBoxStyle): number {
  // Read while drawing, so the colour is chosen anew on each render. The neutral style, for
  // example, gets 0xff1a1a1e on the light theme and 0xfffafafa on the dark one.
  const dark = UiKitsConstant.isDark;
  if (style === KivCheckBoxStyle.green) return dark ? 0xff19e202 : 0xff00a108;
  return dark ? 0xfffafafa : 0xff1a1a1e;
}

export function CheckBoxesSection(): JSX.Element {
  // Feeds only the label beside the last box, with the state onChanged reported. The box itself is
  // always handed unchecked as its state, so this value does not flow back into it.
  const [cycled, setCycled] = useState(KivCheckBoxState.unchecked);
  return (
    <GallerySection id="kit-checkboxes" title="KivCheckBox: states, sizes, styles">
      {checkStyles.map((style) => (
        <div key={style} class="gallery-check-style">
          <Caption>{style}</Caption>
          {checkSizes.map((size) => (
            <div key={size} class="gallery-check-row">
              <Caption>{size}</Caption>
              {checkStates.map((state) => (
                <KivCheckBox
                  key={state}
                  state={state}
                  style={style}
                  size={size}
                  checkedColor={checkedColorOf(style)}
                  states={checkStates}
                  ariaLabel={`${style} ${size} ${state}`}
                  onChanged={() => undefined}
                />
              ))}
            </div>
          ))}
        </div>
      ))}
      <div class="gallery-check-row">
        <KivCheckBox
          state={KivCheckBoxState.unchecked}
          states={checkStates}
          size={KivCheckBoxSize.l}
          checkedColor={checkedColorOf(KivCheckBoxStyle.green)}
          ariaLabelledBy="gallery-checkbox-label"
          onChanged={setCycled}
        />
        <span id="gallery-checkbox-label">
          Tap to step through the three states: <b data-testid="gallery-checkbox-state">{cycled}</b>
        </span>
      </div>
    </GallerySection>
  );
}

/**
 * The section title speaks of seven types, so it has to change along with this list.
 */
const dividerTypes = [
  KivDividerType.line,
  KivDividerType.spacedLine,
  KivDividerType.labelledLine,
  KivDividerType.label,
  KivDividerType.filledLabel,
  KivDividerType.dashed,
  KivDividerType.dotted,
];

export function DividersSection(): JSX.Element {
  // One colour for all the samples, picked by theme on each render. The text "OR" is likewise
  // passed to every type, also to those that are plain lines by name.
  const color = UiKitsConstant.isDark ? 0xff3f3f46 : 0xffd1d1d6;
  return (
    <GallerySection id="kit-dividers" title="KivDivider: the seven types">
      {dividerTypes.map((type) => (
        <div key={type} class="gallery-divider">
          <Caption>{type}</Caption>
          <KivDivider type={type} color={color} text="OR" />
        </div>
      ))}
    </GallerySection>
  );
}

/** Puts a test id on the text element inside the field, which takes no attributes of its own. */
function useInputTestId(testId: string) {
  // The caller must put this ref on an element around the field, since the input is searched for
  // inside it.
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the id is there as soon as the field is
  // seen. Only the first input in the box gets it, and if there is none nothing happens.
  useLayoutEffect(() => {
    box.current?.querySelector('input')?.setAttribute('data-testid', testId);
  }, [testId]);
  return box;
}

export function InputSection(): JSX.Element {
  const texts = KivLocalizations.of();
  // Created with the page and given to one field each: the field disposes them when it goes.
  const [amount] = useState(() => ({ controller: new TextEditingController(), focus: new FocusNode() }));
  // The initialiser function runs on the first render only, so typing does not create new
  // controllers. The note has its own pair, because a shared controller would tie the two fields'
  // texts together.
  const [note] = useState(() => ({ controller: new TextEditingController(), focus: new FocusNode() }));
  // A copy of what onChanged last reported, kept only for the line under the field; it is not
  // passed back to the field.
  const [value, setValue] = useState('');
  const amountBox = useInputTestId('gallery-amount');
  // The amount field gets three functions that agree with each other: for "12." isValidAmount is
  // false, amountError returns the number hint, and formatAmountOnUnfocus gives "12.00", which is
  // valid again. The note field accepts everything and so never has an error text.
  return (
    <GallerySection id="kit-input" title="KivDefaultInputWidget">
      <div ref={amountBox}>
        <KivDefaultInputWidget
          controller={amount.controller}
          focusNode={amount.focus}
          title={texts.amount}
          hintText={`${texts.labelMinimum} 1`}
          keyboardType="decimal"
          clearLabel="Clear"
          suffix={<span class="gallery-suffix">USDT</span>}
          onChanged={setValue}
          validChecker={isValidAmount}
          errorTextBuilder={amountError}
          unfocusFormatter={formatAmountOnUnfocus}
        />
      </div>
      <p class="gallery-note">
        Value: <code data-testid="gallery-amount-value">{value}</code>
      </p>
      <KivDefaultInputWidget
        controller={note.controller}
        focusNode={note.focus}
        ariaLabel="Note"
        hintText="A field without rules"
        borderRadius={{ topLeft: 12, topRight: 12, bottomRight: 0, bottomLeft: 0 }}
        onChanged={() => undefined}
        validChecker={() => true}
        errorTextBuilder={() => undefined}
      />
    </GallerySection>
  );
}
