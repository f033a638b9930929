// The developer panel's parts. The channel is fixed when the bundle is built, so in any other
// channel the condition below is a constant false and none of their code or texts is built in.
import TimeFlowBlock from './TimeFlowBlock.vue';
import ClockShiftButton from './ClockShiftButton.vue';
import DevAddressField from './DevAddressField.vue';
import DevAccountControls from './DevAccountControls.vue';
import DevLogRow from './DevLogRow.vue';
import DevBundleLines from './DevBundleLines.vue';
import NetConsoleModal from './NetConsoleModal.vue';

export const devPanel =
  import.meta.env.VITE_CHANNEL === 'dev'
    ? {
        TimeFlowBlock,
        ClockShiftButton,
        DevAddressField,
        DevAccountControls,
        DevLogRow,
        DevBundleLines,
        NetConsoleModal,
        accountTitle: 'Server (dev)',
      }
    : null;

export type DevPanel = NonNullable<typeof devPanel>;
