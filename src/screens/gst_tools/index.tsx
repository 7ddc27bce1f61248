// GST tools: the GSTIN check and the late fee and interest calculator, one tab each. The rules
// live in src/gst; the tools only read what is typed and show what the rules say.
import React, { useState } from 'react';
import { View } from 'react-native';
import { readReturnParam } from '../../gst/calendar_link';
import { Screen } from '../../components/screen';
import { Tabs } from '../../components/tabs';
import { themed, useStyles } from '../../theme';
import { FORM_MAX } from '../../util/layout';
import { useT } from '../../i18n';
import { GstinTool } from './gstin_tool';
import { LateFeeTool, type GstToolsParams } from './late_fee_tool';

export type { GstToolsParams } from './late_fee_tool';

type Tool = 'gstin' | 'lateFee';
// The tools in the tabs' order, with the name the address gives each.
const TOOLS: readonly Tool[] = ['gstin', 'lateFee'];
const TOOL_PARAMS: Record<Tool, string> = { gstin: 'gstin', lateFee: 'late-fee' };

export function GstToolsScreen({
  route,
  navigation,
}: {
  route?: { params?: GstToolsParams };
  navigation?: { setParams: (p: { tool: string }) => void };
}) {
  const styles = useStyles(makeStyles);
  const tr = useT('tools');
  const params = route?.params && typeof route.params === 'object' ? route.params : undefined;
  const fromCalendar = readReturnParam(params?.returnType) !== null;
  const named = TOOLS.find((t) => TOOL_PARAMS[t] === params?.tool);
  const [tool, setToolState] = useState<Tool>(named ?? (fromCalendar ? 'lateFee' : 'gstin'));
  const setTool = (t: Tool) => {
    setToolState(t);
    navigation?.setParams({ tool: TOOL_PARAMS[t] });
  };
  return (
    <Screen
      title={tr('title')}
      appBar={{ backTestID: 'gst-tools-back' }}
      testID="gst-tools-screen"
      header={
        <Tabs
          tabs={[
            { title: tr('tabs.gstin'), testID: 'gst-tools-tab-gstin' },
            { title: tr('tabs.lateFee'), testID: 'gst-tools-tab-late-fee' },
          ]}
          index={TOOLS.indexOf(tool)}
          onTap={(i) => setTool(TOOLS[i] ?? 'gstin')}
          fill
        />
      }
      scroll
      // Both tools are forms: on wide windows they keep a form's width instead of the window's.
      maxWidth={FORM_MAX}
      keyboardShouldPersistTaps="handled"
      bodyTestID="gst-tools-body"
      contentStyle={styles.body}
    >
      {/* Both stay mounted so that switching tools keeps what was typed. */}
      <View style={tool === 'gstin' ? null : styles.hidden}>
        <GstinTool />
      </View>
      <View style={tool === 'lateFee' ? null : styles.hidden}>
        <LateFeeTool params={params} />
      </View>
    </Screen>
  );
}

const makeStyles = themed(() => ({
  body: { padding: 16, paddingBottom: 40 },
  hidden: { display: 'none' },
}));
