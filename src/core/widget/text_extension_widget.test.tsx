// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { TextExtension, TextSpanExtension } from './text_extension_widget';
import { ElevatedButtonExtension, OutlinedButtonExtension } from './button_extensions_widget';
import { BoxDecorationHelper } from './box_decoration_helper';
import { CardTapArea } from './container_side_stripe_widget';
import { TextFieldHelper } from './text_field_helper';

describe('TextExtension', () => {
  // `as const` keeps the names as literal types; as plain strings they could not index
  // `TextExtension` under strict typing.
  it.each([
    ['font10W400', '10px', '400'],
    ['font16W600', '16px', '600'],
    ['font36W500', '36px', '500'],
    ['font80W500', '80px', '500'],
  ] as const)('%s gives its size and weight and inherits the colour', (member, fontSize, fontWeight) => {
    render(<div style={{ color: 'rgb(1, 2, 3)' }}>{TextExtension[member]('KOVEL')}</div>);
    const text = screen.getByText('KOVEL');
    expect(text).toHaveStyle({ fontSize, fontWeight });
    // Reads the inline style, since the computed colour would be rgb(1, 2, 3) whether inherited or
    // set to the same value. Empty means the member sets no colour and the parent's applies.
    expect(text.style.color).toBe('');
  });

  it('has the 36 members of the size and weight table', () => {
    // Adding or removing a member must change this count too.
    expect(Object.keys(TextExtension)).toHaveLength(36);
  });

  it('keeps alignment, line limit and ellipsis, takes the colour, and shows an absent text as empty', () => {
    render(
      <>
        {TextExtension.font14W400(
          { text: 'Duas linhas no máximo', textAlign: 'center', maxLines: 2, overflow: 'ellipsis' },
          { color: '#FFFFFF' },
        )}
        <div data-testid="empty">{TextExtension.font16W500(undefined)}</div>
        {TextExtension.font16W400('Ver mais', { textDecoration: 'underline' })}
      </>,
    );
    const text = screen.getByText('Duas linhas no máximo');
    expect(text).toHaveStyle({
      textAlign: 'center',
      color: 'rgb(255, 255, 255)',
      overflow: 'hidden',
      WebkitLineClamp: '2',
    });
    // Found through a wrapper, as an absent text leaves no words to search for. The check also
    // rules out the word "undefined" being drawn.
    expect(screen.getByTestId('empty').textContent).toBe('');
    expect(screen.getByText('Ver mais')).toHaveStyle({ textDecoration: 'underline' });
  });

  it('a rich-text piece without a colour is black, with its child pieces after its text', () => {
    // The red parent makes the case: an inherited colour would show red, so black must come from
    // the piece itself.
    render(
      <p style={{ color: 'red' }}>
        {TextSpanExtension.font18W700({ text: 'Meta: ', children: <b>80%</b> })}
      </p>,
    );
    // `getByText` matches an element by its own text nodes, so this finds the piece and not the
    // bold child; `textContent` then takes in the descendants too, which proves the order.
    const piece = screen.getByText('Meta:', { exact: false });
    expect(piece).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: '18px', fontWeight: '700' });
    expect(piece.textContent).toBe('Meta: 80%');
  });
});

describe('button styles', () => {
  it('buttonMain fills its width, at least 48 high (a finger), 16 in from the sides, and runs its handler', () => {
    const onPressed = vi.fn();
    render(ElevatedButtonExtension.buttonMain({ onPressed, child: 'ENVIAR COLETA' }));
    const button = screen.getByRole('button', { name: 'ENVIAR COLETA' });
    expect(button).toHaveStyle({ width: '100%', minHeight: '48px' });
    // The side gap sits on the parent: a button of 100% width with 16px margins of its own would
    // overflow by 32px.
    expect(button.parentElement).toHaveStyle({ padding: '0px 16px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('buttonMain with a width is at least that wide; without a handler it is disabled', () => {
    render(ElevatedButtonExtension.buttonMain({ child: 'SALVAR' }, { width: 200 }));
    const button = screen.getByRole('button', { name: 'SALVAR' });
    expect(button).toHaveStyle({ minWidth: '200px' });
    expect(button).toBeDisabled();
  });

  it('the plain buttons keep the focus ring their rules give: no outline of their own inline', () => {
    render(
      <>
        {ElevatedButtonExtension.buttonMain({ onPressed: () => undefined, child: 'ENVIAR' })}
        {OutlinedButtonExtension.buttonBorder({ onPressed: () => undefined, child: 'VOLTAR' })}
        <CardTapArea onTap={() => undefined}>Mercado</CardTapArea>
      </>,
    );
    // Sheets added by `addStaticRules` go in the head, outside the containers cleaned up between
    // tests, so one found here may date from an earlier test.
    const rules = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
    for (const name of ['ENVIAR', 'VOLTAR', 'Mercado']) {
      const button = screen.getByRole('button', { name });
      expect(button.style.outline).toBe('');
      // The whole `className` goes after one dot, so each button must carry exactly one class; a
      // second would put a space in the expected selector and match nothing.
      expect(rules).toContain(`.${button.className}:focus-visible{outline:`);
    }
  });

  it('buttonBorder has a black border 1.6 wide by default', () => {
    render(OutlinedButtonExtension.buttonBorder({ onPressed: () => undefined, child: 'CANCELAR' }));
    expect(screen.getByRole('button', { name: 'CANCELAR' })).toHaveStyle({ border: '1.6px solid #000000' });
  });
});

describe('box and border helpers', () => {
  it('boxDecorationBorder with a radius is a white box with a thin light-grey border', () => {
    // `toEqual` compares the whole object, so an extra style with a value fails too. The radius
    // stays a number, which React writes as 8px.
    expect(BoxDecorationHelper.boxDecorationBorder(8)).toEqual({
      backgroundColor: '#FFFFFF',
      border: '1px solid #E4E6E9',
      borderRadius: 8,
    });
  });

  it('boxDecorationBlurShadow casts the theme shadow 1 below with the blur and spread', () => {
    // No blur is passed, so the third length, 1px, is the default; 0.9px is the spread given.
    expect(
      BoxDecorationHelper.boxDecorationBlurShadow({ borderRadius: 20, spreadRadius: 0.9 }).boxShadow,
    ).toBe('0px 1px 1px 0.9px #9E9E9E80');
  });

  it('outlineInputBorder is rounded 10 with a 2-wide black line unless told', () => {
    // Called without arguments, so these three values are all defaults; the next call shows a
    // given colour winning over its own.
    expect(TextFieldHelper.outlineInputBorder()).toEqual({
      borderRadius: 10,
      borderWidth: 2,
      borderColor: '#000000',
    });
    expect(TextFieldHelper.outlineInputBorder({ color: '#DB4141' }).borderColor).toBe('#DB4141');
  });
});
