// The area under a preference row that a control opens: it grows open over 0.25 s when the user
// opened it during this visit, is simply there when the tab opened with it open, and closes the same way.
import { AnimatePresence, motion } from 'motion/react';
import type { ReactNode } from 'react';

const EXPAND_SECONDS = 0.25;

export function ExpandableArea({
  isOpen,
  animateOpening,
  children,
}: {
  isOpen: boolean;
  animateOpening: boolean;
  children: ReactNode;
}) {
  return (
    <AnimatePresence initial={false}>
      {isOpen ? (
        <motion.div
          key="area"
          initial={animateOpening ? { height: 0 } : false}
          animate={{ height: 'auto' }}
          exit={{ height: 0 }}
          transition={{ duration: EXPAND_SECONDS }}
          style={{ overflow: 'hidden' }}
        >
          {children}
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}
