import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withMotion } from '../../../ui/motion/motion';
import type { OpportunitiesStore } from '../stores/OpportunitiesStore';
import { assembleColumns } from './boardAssembly';
import { BoardView } from './board/BoardView';
import { COLUMN_WIDTH } from './board/boardLayout';
import { OpportunityItem } from './card/OpportunityItem';
import { OpportunityHeader } from './OpportunityHeader';

// The board scrolls and drags on the animation and gesture code.
const AnimatedBoardView = withMotion('BoardView', BoardView);

/** The selected pipeline's columns, made anew whenever the store's stages or cards change. */
export const OpportunityBoard = observer(function OpportunityBoard({ store }: { store: OpportunitiesStore }) {
  const pipeline = store.selectedPipeline;
  const stages = store.stages;
  const hits = store.hits.slice();
  // Made on every render: the board renders only when the store's stages or cards change.
  const board = assembleColumns(stages, hits, {
    header: (stage) => <OpportunityHeader stage={stage} />,
    card: (hit, stage) => <OpportunityItem hit={hit} stage={stage} />,
    onDrop: (column, card, oldColumn, oldCard) => store.updateOpportunity(column, card, oldColumn, oldCard),
  });
  useEffect(() => {
    stages.forEach((stage) => stage.setItems(board.items.get(stage.id) ?? []));
  }, [board, stages]);

  if (pipeline === null || pipeline.stages.length === 0) {
    return (
      <View style={styles.empty}>
        <Text testID="opportunities.board.empty" style={styles.emptyText}>
          No opportunity
        </Text>
      </View>
    );
  }
  return (
    <AnimatedBoardView
      columns={board.columns}
      width={COLUMN_WIDTH}
      boardViewController={store.boardViewController}
    />
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: '#5F6470' },
});
