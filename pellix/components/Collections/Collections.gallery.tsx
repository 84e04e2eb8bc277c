/*
 * Describes the gallery's Collections family as a set of live List examples: a navigation list, a
 * sectioned file list, a very long list and a reorderable one. The sample data is built once when
 * the module loads, and the render functions mount a List over it inside a box of fixed height.
 * Only the reorderable example holds state: a drop reports the moved keys and the target, the
 * handler computes a new order, and the rows are drawn again from that order.
 */
import { useState, type ReactNode } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { ListItem, ListSection } from './model/collectionNodes';
import { useListDragAndDrop } from './dragAndDrop';
import { List } from './List';
import { ListItemContent } from './ListItemContent';

/**
 * List fills the height of its parent, so the parent needs a definite height for the rows to
 * scroll inside it.
 */
const Frame = ({ height, children }: { height: number; children: ReactNode }) => (
  <div style={{ height, width: 360 }}>{children}</div>
);

const places = ['Recent', 'Starred', 'Shared with me', 'Projects', 'Trash'];
/**
 * The section index is part of the id because row keys must be unique across the whole list, not
 * just within a section. The third file of Yesterday gets id "1-2", name "Cut 2.3.mov" and size
 * "360 MB".
 */
const sections = ['Today', 'Yesterday', 'Last week'].map((title, sectionIndex) => ({
  title,
  files: Array.from({ length: 6 }, (_, index) => ({
    id: `${sectionIndex}-${index}`,
    name: `Cut ${sectionIndex + 1}.${index + 1}.mov`,
    size: `${(index + 1) * 120} MB`,
  })),
}));
/**
 * Built outside the render function so that the array keeps its identity when the example renders
 * again.
 */
const manyRows = Array.from({ length: 100_000 }, (_, index) => ({ id: index, name: `Row ${index + 1}` }));

function DraggableList() {
  const [order, setOrder] = useState(places);
  const { dragAndDropHooks } = useListDragAndDrop({
    getItems: (keys) => [...keys].map((key) => ({ 'text/plain': String(key) })),
    onReorder: ({ keys, target }) => {
      const moved = [...keys].map(String);
      // Keys may be strings or numbers, while the order holds strings, so they are converted
      // before comparing.
      const rest = order.filter((key) => !moved.includes(key));
      // The index is looked up after the moved rows are taken out, so it fits the shortened array.
      // Dropping Recent after Projects leaves Starred, Shared with me, Projects, Trash; Projects
      // is at 2, so the row goes in at 3, between Projects and Trash.
      const at = rest.indexOf(String(target.key)) + (target.dropPosition === 'after' ? 1 : 0);
      setOrder([...rest.slice(0, at), ...moved, ...rest.slice(at)]);
    },
  });
  return (
    <Frame height={200}>
      <List
        aria-label="Reorderable places"
        variant="nav"
        selectionMode="single"
        dragAndDropHooks={dragAndDropHooks}
      >
        {order.map((place) => (
          <ListItem key={place} textValue={place}>
            <ListItemContent label={place} />
          </ListItem>
        ))}
      </List>
    </Frame>
  );
}

const entry: GalleryEntry = {
  family: 'Collections',
  sections: [
    {
      title: 'Navigation list',
      render: () => (
        <Frame height={200}>
          <List aria-label="Places" variant="nav" selectionMode="single" defaultSelectedKeys={['Recent']}>
            {places.map((place) => (
              <ListItem key={place} textValue={place}>
                <ListItemContent label={place} />
              </ListItem>
            ))}
          </List>
        </Frame>
      ),
    },
    {
      title: 'Content list with sticky sections',
      render: () => (
        <Frame height={320}>
          <List aria-label="Files" selectionMode="multiple">
            {sections.map((section) => (
              <ListSection key={section.title} title={section.title}>
                {section.files.map((file) => (
                  <ListItem key={file.id} textValue={file.name}>
                    <ListItemContent label={file.name} description={file.size} />
                  </ListItem>
                ))}
              </ListSection>
            ))}
          </List>
        </Frame>
      ),
    },
    {
      title: 'A hundred thousand rows',
      render: () => (
        <Frame height={320}>
          <List aria-label="Many rows" variant="nav" items={manyRows} selectionMode="single">
            {(row: (typeof manyRows)[number]) => (
              <ListItem key={row.id} textValue={row.name}>
                <ListItemContent label={row.name} />
              </ListItem>
            )}
          </List>
        </Frame>
      ),
    },
    { title: 'Draggable list', render: () => <DraggableList /> },
  ],
};

export default entry;
