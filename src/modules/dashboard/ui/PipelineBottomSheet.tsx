import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import type { Pipeline } from '../../../models/Pipeline';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { useTheme } from '../../../ui/theme/useTheme';

/** What the sheet reads and writes of the pipeline store. */
interface PipelineList {
  readonly pipelines: readonly (Pipeline | null)[];
  setStatsPipeline(pipeline: Pipeline | null): void;
}

/** What the sheet writes of the opportunities board and its form. */
interface OpportunityPipelineChoice {
  setSelectedPipeline(pipeline: Pipeline | null): void;
  choosePipelineForAddEdit(pipeline: Pipeline): void;
}

export interface PipelineBottomSheetProps {
  /** Opened by the board or the opportunity form: the all-pipelines row is empty and takes no tap. */
  forOpportunity?: boolean;
  /** Opened by the opportunity form: the choice goes to the form. */
  fromAddEdit?: boolean;
}

/** "Select Pipeline": the statistics card's pipeline, the board's, or the opportunity form's. */
export const PipelineBottomSheet = observer(function PipelineBottomSheet({
  forOpportunity = false,
  fromAddEdit = false,
}: PipelineBottomSheetProps) {
  const sheet = useCustomBottomSheet();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const [pipelineStore] = useState(() => locator.getByName<PipelineList>('PipelineStore'));

  const pick = (pipeline: Pipeline | null) => {
    if (forOpportunity) {
      const board = locator.getByName<OpportunityPipelineChoice>('OpportunitiesStore');
      if (pipeline !== null) {
        if (fromAddEdit) board.choosePipelineForAddEdit(pipeline);
        else board.setSelectedPipeline(pipeline);
      }
    } else {
      pipelineStore.setStatsPipeline(pipeline);
    }
    sheet.close();
  };

  return (
    <View testID="dashboard.pipelineSheet">
      <Text accessibilityRole="header" style={styles.title}>
        Select Pipeline
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {pipelineStore.pipelines.map((pipeline) =>
          pipeline === null && forOpportunity ? (
            <View key="all" testID="dashboard.pipelineSheet.all" style={styles.row} />
          ) : (
            <Pressable
              key={pipeline?.id ?? 'all'}
              testID={`dashboard.pipelineSheet.${pipeline?.id ?? 'all'}`}
              accessibilityRole="button"
              onPress={() => pick(pipeline)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{pipeline === null ? 'All Pipelines' : pipeline.name}</Text>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 4 },
  row: { paddingVertical: 12, minHeight: 44 },
  rowText: { fontSize: 14, color: '#2E323B' },
});
