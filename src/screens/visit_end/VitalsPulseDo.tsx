import { measureConnector, VitalsMeasureScreen, type MeasureProps } from "./VitalsMeasureScreen";
import { pulseMeasure } from "./vitalsMeasure";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";

/** The pulse in beats per minute, with where it was taken. */
class VitalsPulseDo extends VitalsMeasureScreen {
  constructor(props: MeasureProps) {
    super(props, pulseMeasure);
  }
}

export default keepsUnsavedWork(measureConnector(VitalsPulseDo));
