import { useRef } from 'react';

import type { FieldHandle, TextFieldProps } from './text-field';

export type ChainedFieldProps = Required<
  Pick<TextFieldProps, 'ref' | 'returnKeyType' | 'onSubmitEditing' | 'blurOnSubmit'>
>;

/**
 * Enter through a form as in a browser: each field but the last hands the caret to the next,
 * and Enter in the last one submits. Answers the props of the field at a place in that order.
 */
export function useFieldChain(
  count: number,
  submit: () => void,
): (index: number) => ChainedFieldProps {
  const fields = useRef<(FieldHandle | null)[]>([]);
  return (index) => {
    const last = index === count - 1;
    return {
      ref: (field: FieldHandle | null) => {
        fields.current[index] = field;
      },
      returnKeyType: last ? 'go' : 'next',
      onSubmitEditing: last ? submit : () => fields.current[index + 1]?.focus(),
      blurOnSubmit: last,
    };
  };
}
