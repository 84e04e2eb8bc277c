// The list's search node comes and goes with a short grow and slide; a list that starts with one
// shows it at once.
import type { ReactNode } from 'react';
import { AnimatePresence, motion } from 'motion/react';

const SEARCH_TRANSITION = { duration: 0.2 };

export function SearchPresence({ children }: { children?: ReactNode }) {
  const isPresent = children !== undefined && children !== null && children !== false;
  return (
    <AnimatePresence initial={false}>
      {isPresent ? (
        <motion.div
          key="search"
          data-list-search
          style={{ overflow: 'hidden', flexShrink: 0 }}
          initial={{ height: 0, opacity: 0 }}
          animate={{ height: 'auto', opacity: 1 }}
          exit={{ height: 0, opacity: 0 }}
          transition={SEARCH_TRANSITION}
        >
          <motion.div initial={{ y: -8 }} animate={{ y: 0 }} exit={{ y: -8 }} transition={SEARCH_TRANSITION}>
            {children}
          </motion.div>
        </motion.div>
      ) : null}
    </AnimatePresence>
  );
}
