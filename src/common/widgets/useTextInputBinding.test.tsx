import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { ContainsWhatFormatter } from '@/common/service/AboutInputContainsNumOrCharacter';
import { PrecisionLimitFormatter } from '@/common/text_input_formatter/PrecisionLimitFormatter';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import { useTextInputBinding, type TextInputBindingOptions } from './useTextInputBinding';

function Field({
  controller,
  options,
}: {
  controller: TextEditingController;
  options: TextInputBindingOptions;
}) {
  return <TextInput {...useTextInputBinding(controller, options)} testID="field" />;
}

describe('a TextInput bound to a text controller', () => {
  it('takes each edit through the formatters, keeps the cursor after it and reports changes', () => {
    const controller = new TextEditingController('19');
    const changes: string[] = [];
    const options = {
      inputFormatters: [new PrecisionLimitFormatter(/[0-9.]/, 8)],
      onChanged: (text: string) => changes.push(text),
    };
    render(<Field controller={controller} options={options} />);
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, '12a9');
    expect(controller.value).toEqual({ text: '129', selection: { start: 2, end: 2 } });
    expect(field.props.value).toBe('129');
    expect(field.props.selection).toEqual({ start: 2, end: 2 });
    fireEvent.changeText(field, '129x');
    expect(controller.text).toBe('129');
    expect(changes).toEqual(['129']);
  });

  it('shows what the owner puts into the controller, with the cursor at its end', () => {
    const controller = new TextEditingController();
    render(
      <Field
        controller={controller}
        options={{ inputFormatters: [new ContainsWhatFormatter()] }}
      />,
    );
    act(() => SetTextEditingControllerWithSelection.set(controller, '123456'));
    expect(screen.getByTestId('field').props).toMatchObject({
      value: '123456',
      selection: { start: 6, end: 6 },
    });
  });
});
