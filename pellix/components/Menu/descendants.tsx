// A registry of a list's entries kept in document order. The list owns the records; each entry
// registers itself while mounted, so moves can walk the entries however deeply they are nested.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { compareDocumentOrder, type DescendantRecord } from './descendantMoves';

type Options = Record<string, unknown>;
export type Descendant<O extends Options> = DescendantRecord & O;

interface DescendantsContextValue<O extends Options> {
  descendants: readonly Descendant<O>[];
  setDescendants: Dispatch<SetStateAction<Descendant<O>[]>>;
}

const sameValues = (a: Options, b: Options) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** The options object as long as its values stay the same, so a fresh literal does not re-register. */
function useStableOptions<O extends Options>(options: O): O {
  const stable = useRef(options);
  if (!sameValues(stable.current, options)) stable.current = options;
  return stable.current;
}

/** Makes one registry: its context, the entries' registration hook and the list's provider. */
export function createDescendants<O extends Options>() {
  const DescendantsContext = createContext<DescendantsContextValue<O>>({
    descendants: [],
    setDescendants: () => {},
  });

  function useDescendant(id: string, element: DescendantRecord['element'], options: O) {
    const { setDescendants } = useContext(DescendantsContext);
    const stableOptions = useStableOptions(options);
    useLayoutEffect(() => {
      setDescendants((records) =>
        records.some((record) => record.element === element)
          ? records
          : [...records, { ...stableOptions, id, element } as Descendant<O>].sort(compareDocumentOrder),
      );
      return () => setDescendants((records) => records.filter((record) => record.element !== element));
    }, [id, element, stableOptions, setDescendants]);
  }

  function DescendantsProvider({
    descendants,
    setDescendants,
    children,
  }: DescendantsContextValue<O> & { children?: ReactNode }) {
    const value = useMemo(() => ({ descendants, setDescendants }), [descendants, setDescendants]);
    return <DescendantsContext.Provider value={value}>{children}</DescendantsContext.Provider>;
  }

  return { DescendantsContext, useDescendant, DescendantsProvider };
}
