import { measureConnector, VitalsMeasureScreen, type MeasureProps } from "./VitalsMeasureScreen";
import { painMeasure } from "./vitalsMeasure";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";

/** The pain on its scale, as a number alone. */
class VitalsPainDo extends VitalsMeasureScreen {
  constructor(props: MeasureProps) {
    super(props, painMeasure);
  }
}

export default keepsUnsavedWork(measureConnector(VitalsPainDo));
